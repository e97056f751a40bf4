import type { ComponentType } from 'react';
import { lazyScreen } from '../routes/lazy_screen';
import { firstParam, type RouteParams } from '../routes/query_string';
import type { RouteDefinition } from '../routes/router';
import { PlaceholderPage } from './placeholder_page';
import { routeParamNames, type AppRouteShapes, type RoutePath } from './route_params';

/**
 * A route whose screen is its own chunk. The screen gets the first value of each parameter it
 * reads ("" when the path does not carry it); the first opening waits for the chunk, so the
 * page slides in with its content.
 */
function screen<P extends RoutePath>(
  path: P,
  importer: () => Promise<ComponentType<AppRouteShapes[P]>>,
): RouteDefinition {
  const lazy = lazyScreen(importer);
  const propsOf = (params: RouteParams) =>
    Object.fromEntries(routeParamNames[path].map((name: string) => [name, firstParam(params, name) ?? ''])) as AppRouteShapes[P];
  return {
    path,
    handler: (params) => {
      const Screen = lazy.loaded();
      if (Screen) return <Screen {...propsOf(params)} />;
      return lazy.load().then((Loaded) => <Loaded {...propsOf(params)} />);
    },
    preload: () => lazy.load(),
  };
}

/** A screen still to be built: shows the path and the parameters it was opened with. */
function placeholder(path: RoutePath): RouteDefinition {
  return { path, handler: (params) => <PlaceholderPage title={path} params={params} /> };
}

/** Every screen reachable by path, in registration order; the comment names the screen. */
export const routeTable: readonly RouteDefinition[] = [
  placeholder('/'), // IndexPageV2
  placeholder('/delete_user_page'), // DeleteUserPage
  placeholder('/product_details'), // ProductDetails
  screen('/product_details2', () => import('../page/details/product_details2').then((m) => m.ProductDetails2)),
  placeholder('/album_details'), // AlbumDetails
  placeholder('/my_goods_details'), // MyGoodsDetails
  placeholder('/order_details'), // OrderDetails
  placeholder('/wechat_pay_page'), // PayPage
  placeholder('/pay_success'), // PaySuccessPage
  screen('/article_detail', () => import('../page/info/article_page').then((m) => m.ArticlePage)),
  placeholder('/alipay_page'), // AliPayPage
  placeholder('/login_page'), // RegPageAndLoginPage
  placeholder('/orderform_page'), // OrderFormPage
  placeholder('/address_page'), // ShippingAddressPage
  screen('/about_us', () => import('../page/info/about_us_page').then((m) => m.AboutUsPage)),
  placeholder('/save_address_page'), // ShippingEditAddressPage
  screen('/web', () => import('../page/info/web_view_page').then((m) => m.WebViewPage)),
  placeholder('/topic'), // TopicDetails
  placeholder('/setting'), // SettingPage
  placeholder('/modify_name'), // ModifyNamePage
  placeholder('/new_address_page'), // ShippingSaveAddressPage
  placeholder('/modify_pwd'), // ModifyPwdPage
  screen('/settings_page', () => import('../page/info/settings_page').then((m) => m.SettingsPage)),
  placeholder('/realname_auth'), // RealnameCertification
  placeholder('/like_goods'), // LikePage
  placeholder('/my_goods_list'), // MyGoodsPage
  placeholder('/pic_details_v2'), // PicDetailsV2
  placeholder('/my_goods_details_v2'), // MyGoodsDetailsV2
  placeholder('/login_page_v2'), // RegPageAndLoginV2Page
  placeholder('/orderform_page_v2'), // OrderFormPageV2
  placeholder('/my_goods_list_v2'), // MyGoodsV2Page
];
