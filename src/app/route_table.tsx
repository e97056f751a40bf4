/*
 * Binds each path of the app to the code-split component that shows it, as the list of route
 * definitions given to the router. A path first has to exist in `routeParamNames`: that entry
 * decides which parameters become props, and through `AppRouteShapes` the compiler checks that the
 * imported component accepts them. On opening, the raw parameters are turned into plain text
 * props, and the component comes from the lazy holder, at once or after its chunk has arrived. The
 * '/alipay_page' entry exists only in sandbox builds, although its path stays part of `RoutePath`
 * in all builds.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from '../routes/lazy_screen';
import { firstParam, type RouteParams } from '../routes/query_string';
import type { RouteDefinition } from '../routes/router';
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
  // Created once for the route while the table is built, and shared by `handler` and `preload`
  // below. Both must ask the same holder, or a chunk fetched ahead of time would not be found by
  // `loaded()`.
  const lazy = lazyScreen(importer);
  // Goes through the declared names, not through `params`, so undeclared parameters are dropped
  // and declared ones are always present as text. For example, '/product_details2' opened with
  // only goodsId=5 gives { goodsId: '5', publishSn: '', publishId: '' }. The cast is needed
  // because `Object.fromEntries` loses the key names.
  const propsOf = (params: RouteParams) =>
    Object.fromEntries(routeParamNames[path].map((name: string) => [name, firstParam(params, name) ?? ''])) as AppRouteShapes[P];
  return {
    path,
    // Returns either an element or a promise of one, so whoever calls it has to deal with both.
    handler: (params) => {
      const Screen = lazy.loaded();
      // With the chunk already here the element is returned synchronously, which spares the
      // opening a wait on a promise.
      if (Screen) return <Screen {...propsOf(params)} />;
      return lazy.load().then((Loaded) => <Loaded {...propsOf(params)} />);
    },
    // Needs no parameters, so the chunk can be requested before it is known what the screen will
    // be opened with.
    preload: () => lazy.load(),
  };
}

/** Every screen reachable by path, in registration order; the comment names the screen. */
export const routeTable: readonly RouteDefinition[] = [
  screen('/', () => import('../page/v2/index_page_v2').then((m) => m.IndexPageV2)),
  screen('/delete_user_page', () => import('../page/account/delete_user_page').then((m) => m.DeleteUserPage)),
  screen('/product_details', () => import('../page/details/product_details').then((m) => m.ProductDetails)),
  screen('/product_details2', () => import('../page/details/product_details2').then((m) => m.ProductDetails2)),
  screen('/album_details', () => import('../page/details/album_details').then((m) => m.AlbumDetails)),
  screen('/my_goods_details', () => import('../page/collection/my_goods_details').then((m) => m.MyGoodsDetails)),
  screen('/order_details', () => import('../page/orders/order_details').then((m) => m.OrderDetails)),
  screen('/wechat_pay_page', () => import('../page/pay/pay_page').then((m) => m.PayPage)),
  screen('/pay_success', () => import('../page/pay/pay_success_page').then((m) => m.PaySuccessPage)),
  screen('/article_detail', () => import('../page/info/article_page').then((m) => m.ArticlePage)),
  // The test cashier pays through a sample pay-test service; builds meant for users leave it out.
  ...(__SANDBOX_BUILD__ ? [screen('/alipay_page', () => import('../page/pay/ali_pay_page').then((m) => m.AliPayPage))] : []),
  screen('/login_page', () => import('../page/account/reg_page_and_login_page').then((m) => m.RegPageAndLoginPage)),
  screen('/orderform_page', () => import('../page/orders/order_form_page').then((m) => m.OrderFormPage)),
  screen('/address_page', () => import('../page/goodsmanger/shipping_address_page').then((m) => m.ShippingAddressPage)),
  screen('/about_us', () => import('../page/info/about_us_page').then((m) => m.AboutUsPage)),
  screen('/save_address_page', () =>
    import('../page/goodsmanger/shipping_edit_address_page').then((m) => m.ShippingEditAddressPage),
  ),
  screen('/web', () => import('../page/info/web_view_page').then((m) => m.WebViewPage)),
  screen('/topic', () => import('../page/details/topic_details').then((m) => m.TopicDetails)),
  screen('/setting', () => import('../page/account/setting_page').then((m) => m.SettingPage)),
  screen('/modify_name', () => import('../page/account/modify_name_page').then((m) => m.ModifyNamePage)),
  screen('/new_address_page', () =>
    import('../page/goodsmanger/shipping_save_address_page').then((m) => m.ShippingSaveAddressPage),
  ),
  screen('/modify_pwd', () => import('../page/account/modify_pwd_page').then((m) => m.ModifyPwdPage)),
  screen('/settings_page', () => import('../page/info/settings_page').then((m) => m.SettingsPage)),
  screen('/realname_auth', () => import('../page/account/realname_certification').then((m) => m.RealnameCertification)),
  screen('/like_goods', () => import('../page/collection/like_page').then((m) => m.LikePage)),
  screen('/my_goods_list', () => import('../page/collection/my_goods_page').then((m) => m.MyGoodsPage)),
  screen('/pic_details_v2', () => import('../page/v2/pic_details_v2').then((m) => m.PicDetailsV2)),
  screen('/my_goods_details_v2', () => import('../page/v2/my_goods_details_v2').then((m) => m.MyGoodsDetailsV2)),
  screen('/login_page_v2', () => import('../page/account/reg_page_and_login_v2_page').then((m) => m.RegPageAndLoginV2Page)),
  screen('/orderform_page_v2', () => import('../page/orders/order_form_page_v2').then((m) => m.OrderFormPageV2)),
  screen('/my_goods_list_v2', () => import('../page/v2/my_goods_v2_page').then((m) => m.MyGoodsV2Page)),
];
