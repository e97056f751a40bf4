// The parameters each screen reads, by path, in the order callers pass them. Every value is text.

export const routeParamNames = {
  '/': [],
  '/delete_user_page': [],
  '/product_details': ['id'],
  '/product_details2': ['goodsId', 'publishSn', 'publishId'],
  '/album_details': ['id'],
  '/my_goods_details': ['id'],
  '/order_details': ['orderSn'],
  '/wechat_pay_page': ['tradeSn', 'image', 'goodsSkuName', 'totalPrice', 'goodsId', 'creator', 'publisher'],
  '/pay_success': ['tradeSn', 'goodsSkuName'],
  '/article_detail': ['id', 'name'],
  '/alipay_page': ['orderSn', 'totalPrice'],
  '/login_page': [],
  '/orderform_page': [],
  '/address_page': [],
  '/about_us': [],
  '/save_address_page': ['id'],
  '/web': ['url'],
  '/topic': ['id'],
  '/setting': [],
  '/modify_name': ['name'],
  '/new_address_page': [],
  '/modify_pwd': [],
  '/settings_page': [],
  '/realname_auth': [],
  '/like_goods': [],
  '/my_goods_list': [],
  '/pic_details_v2': ['goodsId'],
  '/my_goods_details_v2': ['id'],
  '/login_page_v2': [],
  '/orderform_page_v2': [],
  '/my_goods_list_v2': [],
} as const satisfies Record<string, readonly string[]>;

export type RoutePath = keyof typeof routeParamNames;

/** The forms a parameter of a link may take: ids are digits, serials letters and digits, texts short plain text. */
export type LinkParamKind = 'id' | 'serial' | 'text';

/**
 * The paths a link from outside may open (the screens that make sense from outside), with the
 * form of each parameter. Screens that only follow from the app's own steps are missing on
 * purpose: the cashiers and the payment result (their texts and prices come from the address),
 * the web view (an address to frame), the editors, the certification and the account deletion.
 */
export const linkableParams: { readonly [P in RoutePath]?: Readonly<Record<(typeof routeParamNames)[P][number], LinkParamKind>> } = {
  '/': {},
  '/product_details': { id: 'id' },
  '/product_details2': { goodsId: 'id', publishSn: 'serial', publishId: 'id' },
  '/album_details': { id: 'id' },
  '/my_goods_details': { id: 'id' },
  '/order_details': { orderSn: 'serial' },
  '/article_detail': { id: 'id', name: 'text' },
  '/login_page': {},
  '/orderform_page': {},
  '/address_page': {},
  '/about_us': {},
  '/topic': { id: 'id' },
  '/setting': {},
  '/settings_page': {},
  '/like_goods': {},
  '/my_goods_list': {},
  '/pic_details_v2': { goodsId: 'id' },
  '/my_goods_details_v2': { id: 'id' },
  '/login_page_v2': {},
  '/orderform_page_v2': {},
  '/my_goods_list_v2': {},
};

/** The parameters of a path as its screen receives them: each name with its text. */
export type AppRouteShapes = {
  readonly [P in RoutePath]: Readonly<Record<(typeof routeParamNames)[P][number], string>>;
};

declare module '../routes/routes' {
  // Callers of `Routes.navigateToParams` get each path's parameters checked.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamShapes extends AppRouteShapes {}
}
