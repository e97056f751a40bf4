import { lazy } from 'react';
import { firstParam, type RouteParams } from '../routes/query_string';
import type { RouteHandler } from '../routes/router';

// Each screen is its own chunk, loaded when first opened.
const PlaceholderPage = lazy(() => import('./placeholder_page').then((m) => ({ default: m.PlaceholderPage })));
const ArticlePage = lazy(() => import('../page/info/article_page').then((m) => ({ default: m.ArticlePage })));
const AboutUsPage = lazy(() => import('../page/info/about_us_page').then((m) => ({ default: m.AboutUsPage })));
const WebViewPage = lazy(() => import('../page/info/web_view_page').then((m) => ({ default: m.WebViewPage })));
const SettingsPage = lazy(() => import('../page/info/settings_page').then((m) => ({ default: m.SettingsPage })));
const ProductDetails2 = lazy(() => import('../page/details/product_details2').then((m) => ({ default: m.ProductDetails2 })));

/** A screen still to be built: shows the path and the parameters it was opened with. */
const placeholder = (path: string): RouteHandler =>
  function placeholderScreen(params: RouteParams) {
    return <PlaceholderPage title={path} params={params} />;
  };

export interface RouteDefinition {
  readonly path: string;
  readonly handler: RouteHandler;
}

/** Every screen reachable by path, in registration order; the comment names the screen. */
export const routeTable: readonly RouteDefinition[] = [
  { path: '/', handler: placeholder('/') }, // IndexPageV2
  { path: '/delete_user_page', handler: placeholder('/delete_user_page') }, // DeleteUserPage
  { path: '/product_details', handler: placeholder('/product_details') }, // ProductDetails
  {
    path: '/product_details2',
    handler: (params) => (
      <ProductDetails2
        goodsId={firstParam(params, 'goodsId') ?? ''}
        publishSn={firstParam(params, 'publishSn') ?? ''}
        publishId={firstParam(params, 'publishId') ?? ''}
      />
    ),
  },
  { path: '/album_details', handler: placeholder('/album_details') }, // AlbumDetails
  { path: '/my_goods_details', handler: placeholder('/my_goods_details') }, // MyGoodsDetails: id
  { path: '/order_details', handler: placeholder('/order_details') }, // OrderDetails: orderSn
  // PayPage: tradeSn, image, goodsSkuName, totalPrice, goodsId, creator, publisher
  { path: '/wechat_pay_page', handler: placeholder('/wechat_pay_page') },
  { path: '/pay_success', handler: placeholder('/pay_success') }, // PaySuccessPage: tradeSn, goodsSkuName
  {
    path: '/article_detail',
    handler: (params) => <ArticlePage id={firstParam(params, 'id') ?? ''} name={firstParam(params, 'name') ?? ''} />,
  },
  { path: '/alipay_page', handler: placeholder('/alipay_page') }, // AliPayPage: orderSn, totalPrice
  { path: '/login_page', handler: placeholder('/login_page') }, // RegPageAndLoginPage
  { path: '/orderform_page', handler: placeholder('/orderform_page') }, // OrderFormPage
  { path: '/address_page', handler: placeholder('/address_page') }, // ShippingAddressPage
  { path: '/about_us', handler: () => <AboutUsPage /> },
  { path: '/save_address_page', handler: placeholder('/save_address_page') }, // ShippingEditAddressPage: id
  { path: '/web', handler: (params) => <WebViewPage url={firstParam(params, 'url') ?? ''} /> },
  { path: '/topic', handler: placeholder('/topic') }, // TopicDetails: id
  { path: '/setting', handler: placeholder('/setting') }, // SettingPage
  { path: '/modify_name', handler: placeholder('/modify_name') }, // ModifyNamePage: name
  { path: '/new_address_page', handler: placeholder('/new_address_page') }, // ShippingSaveAddressPage
  { path: '/modify_pwd', handler: placeholder('/modify_pwd') }, // ModifyPwdPage
  { path: '/settings_page', handler: () => <SettingsPage /> },
  { path: '/realname_auth', handler: placeholder('/realname_auth') }, // RealnameCertification
  { path: '/like_goods', handler: placeholder('/like_goods') }, // LikePage
  { path: '/my_goods_list', handler: placeholder('/my_goods_list') }, // MyGoodsPage
  { path: '/pic_details_v2', handler: placeholder('/pic_details_v2') }, // PicDetailsV2: goodsId
  { path: '/my_goods_details_v2', handler: placeholder('/my_goods_details_v2') }, // MyGoodsDetailsV2: id
  { path: '/login_page_v2', handler: placeholder('/login_page_v2') }, // RegPageAndLoginV2Page
  { path: '/orderform_page_v2', handler: placeholder('/orderform_page_v2') }, // OrderFormPageV2
  { path: '/my_goods_list_v2', handler: placeholder('/my_goods_list_v2') }, // MyGoodsV2Page
];
