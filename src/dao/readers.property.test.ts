// Random answers for every operation: whatever the server sends, a caller gets null or the
// stated result, and records hold only texts, numbers, booleans, records and lists of them.
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { isLosslessNumber } from 'lossless-json';
import { AboutUsEntity } from '../models/about_us_entity';
import { AddressEditEntity } from '../models/address_edit_entity';
import { ArticleEntity } from '../models/article_entity';
import { FileEntity } from '../models/file_entity';
import { isMap } from '../models/json_reader';
import { LoginEntity } from '../models/login_entity';
import { MemberDciEntity } from '../models/member_dci_entity';
import { MsgEntity } from '../models/msg_entity';
import { MsgEntity2 } from '../models/msg_entity2';
import { MyGoodsDetailEntity } from '../models/my_goods_detail_entity';
import { MyGoodsEntity } from '../models/my_goods_entity';
import { OrderDetailEntry } from '../models/order_detail_entry';
import { OrderEntity } from '../models/order_entity';
import { PayMethodModel } from '../models/pay_method_model';
import { PublishDetailsEntity } from '../models/publish_details_entity';
import { ShippingAddresEntry } from '../models/shipping_addres_entry';
import { TopicDetailsEntity } from '../models/topic_details_entity';
import { TradeEntity } from '../models/trade_entity';
import { UserEntity } from '../models/user_entity';
import { OrderEntityV2 } from '../models/v2/order_entity_v2';
import { PicBannerModel } from '../models/v2/pic_banner_model';
import { PicModelV2 } from '../models/v2/pic_model_v2';
import { VersionEntity } from '../models/version_entity';
import { HttpTestServer, type Reply } from '../testing/http_test_server';
import { HttpHelper } from '../utils/http_helper';
import { ApiInterface } from './api_interface';
import { ArticleDao } from './article_dao';
import { BaseRequest } from './base_request';
import { DetailsDao } from './details_dao';
import { FileUploadDao } from './file_upload_dao';
import { HotGoodsDao } from './hot_goods_dao';
import { LoginDao } from './login_dao';
import { LoginRegDao } from './login_reg_dao';
import { OrderDetailDao } from './order_detail_dao';
import { OrderQueryDao } from './order_query_dao';
import { SaveDao } from './save_dao';
import { SaveFaceDao } from './save_face_dao';
import { SaveNameDao } from './save_name_dao';
import { SavePwdDao } from './save_pwd_dao';
import { SendSmsDao } from './send_sms_dao';
import { ShippingAddressDao } from './shipping_address_dao';
import { ShippingEditAddressDao } from './shipping_edit_address_dao';
import { TopicDetailsDao } from './topic_details_dao';
import { UserDao } from './user_dao';

// Vitest hoists this call above the imports, so the data access code already gets the silent toast
// when it loads. Random replies can then trigger messages without any dialog code running.
vi.mock('../utils/dialog_util', () => ({ DialogUtil: { buildToast: vi.fn() } }));

/**
 * One server serves every operation below; a reply is registered per method and path, and the
 * newest registration counts.
 */
const server = HttpTestServer.forThisFile();
// The calls may log to the debug console, and with 80 replies for each operation that output would
// bury a real failure.
beforeAll(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Keys the readers look for, so that random answers often reach deep into the records.
const vocabulary = (
  'access_token address addressDetail amount android_url areaCode article article_id article_name ' +
  'asset_meta_hash blockHash city code company content count cover createTime creator data dci ' +
  'dci_user_id descript detail district email end_time evidence_id ext face force goods goodsList ' +
  'goods_id goods_name goods_sku_name goods_vo hash_code hw_address hw_block_account_address id idGoods ' +
  'idSku idUser image info intro isDefault isDelete is_cheked items leftNum member_id message mobile msg ' +
  'name nickname nums order_amount order_data order_no order_price order_status orderSn original phone ' +
  'pic pic_url plugin_id price province publish publish_sn publisher_name quantity real_name_status ' +
  'realname refresh_token seller_name sku_list sn status statusName stock tel thumbnail title totalPrice ' +
  'trade trade_sn txId url user_block_address version_name wechat'
).split(' ');

/**
 * Writes doubles as JSON reals. A whole value keeps a decimal point, so 3 becomes "3.0" and not
 * "3", because readers can tell the two notations apart. From 1e21 on, toFixed gives exponent
 * notation anyway, so String is used there.
 */
const realNumber = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((value) => (Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value)));

/**
 * Generates JSON as text and not as objects, so that "10" and "10.0" stay different and a key may
 * occur twice in one map. letrec lets the four generators refer to each other through tie. In
 * "value" the scalar comes first because fast-check leans towards the first option of a oneof as
 * nesting grows, which keeps the texts finite and small.
 */
const jsonText = fc.letrec<{ value: string; map: string; list: string; scalar: string }>((tie) => ({
  scalar: fc.oneof(
    fc.integer().map(String),
    fc.constantFrom('0', '1', '200', '10', '10.0', '0.0'),
    realNumber,
    fc.string({ maxLength: 8 }).map((text) => JSON.stringify(text)),
    fc.constantFrom('""', 'true', 'false', 'null'),
    // a text that itself holds JSON, as "order_data" and the pay payload do
    tie('map').map((inner) => JSON.stringify(inner)),
  ),
  value: fc.oneof({ depthSize: 'small' }, tie('scalar'), tie('map'), tie('list')),
  map: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...vocabulary), fc.string({ maxLength: 4 })), tie('value')), { maxLength: 6 })
    .map((members) => `{${members.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
  list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
}));

// Shapes the envelopes use, so that list answers and "data" lists are often readable too.
const listOfMaps = fc.array(fc.oneof(fc.constant('{}'), jsonText.map), { maxLength: 3 }).map((items) => `[${items.join(',')}]`);
/**
 * Mixes deep random maps, values of any kind, bare lists and the two envelopes. Naming listOfMaps
 * twice among four options makes about half of the enveloped "data" values lists, so list readers
 * often get past the envelope. The last option adds an empty body, plain text and JSON cut off in
 * the middle.
 */
const body = fc.oneof(
  jsonText.map,
  jsonText.value,
  listOfMaps,
  fc.oneof(listOfMaps, listOfMaps, jsonText.map, jsonText.scalar).map((data) => `{"code":200,"data":${data}}`),
  listOfMaps.map((goods) => `{"data":{"goodsList":${goods}}}`),
  fc.constantFrom('', 'not json', '{"code":'),
);

/**
 * 200 fills four of the eight places, so about half of the replies get as far as decoding and the
 * others test the failure path, including 201 and 204, which are successes in HTTP terms.
 */
const reply: fc.Arbitrary<Reply> = fc.record({
  status: fc.constantFrom(200, 200, 200, 200, 201, 204, 401, 500),
  body,
  contentType: fc.constantFrom('application/json; charset=utf-8', 'application/json', 'text/plain'),
});

/**
 * Records hold texts, numbers, booleans, records and lists, and values worked out while reading
 * (a sale window: frozen, with null for a time it could not read); never raw JSON, whose maps the
 * parser leaves unfrozen.
 */
function holdsOnlyReadValues(value: unknown): boolean {
  // Undefined is fine because a record leaves out what the answer did not hold; null stands for a
  // value that could not be read.
  if (value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  // Lists are checked before the object tests below, since an array is an object too and would
  // otherwise be judged by its prototype.
  if (Array.isArray(value)) return value.every(holdsOnlyReadValues);
  // A lossless number is the parser's own number object. Finding one inside a record means a field
  // was passed on without being read into a JavaScript number.
  if (typeof value !== 'object' || isLosslessNumber(value)) return false;
  // An unfrozen plain object is taken for a raw map. Model instances have their own prototype and
  // values worked out while reading are frozen, so both go on to have their fields checked.
  if (Object.getPrototypeOf(value) === Object.prototype && !Object.isFrozen(value)) return false;
  return Object.values(value).every(holdsOnlyReadValues);
}

/**
 * Builds the check for an operation that returns one record: it must be an instance of the class
 * and hold only read values at every depth. The never[] parameter list lets a constructor of any
 * signature be passed in.
 */
const recordOf =
  (type: abstract new (...args: never[]) => object) =>
  (result: unknown): boolean =>
    result instanceof type && holdsOnlyReadValues(result);
/**
 * As recordOf, but for each element of an array. An empty list passes, because an answer may well
 * hold no items.
 */
const listOf =
  (type: abstract new (...args: never[]) => object) =>
  (result: unknown): boolean =>
    Array.isArray(result) && result.every(recordOf(type));
/**
 * Operations that hand back the decoded map itself are checked only at the top: parser values
 * inside it are expected there, so holdsOnlyReadValues would wrongly reject them.
 */
const rawMap = (result: unknown) => isMap(result);
/**
 * Likewise, the elements stay undecoded here, since the callers turn them into records themselves.
 */
const rawList = (result: unknown) => Array.isArray(result);

/**
 * One row of the table. The method and path must be exactly what "run" requests, because the
 * random reply is registered under them. "accepts" judges a result that is not null, and
 * "mayRaise" marks an operation that is allowed to throw.
 */
interface Operation {
  name: string;
  method: string;
  path: string;
  run: () => Promise<unknown>;
  accepts: (result: unknown) => boolean;
  mayRaise?: boolean;
}

/**
 * A function, so that each upload sends a form of its own.
 */
const form = () => FileUploadDao.buildForm(new Blob(['x']), 'a.png');
const address = {
  addressDetail: 'd',
  areaCode: '1',
  city: 'c',
  district: 'd',
  isDefault: false,
  name: 'n',
  province: 'p',
  tel: 't',
};

/**
 * "run" is a closure, so nothing is sent until a reply is in place and every repetition makes a
 * fresh call. The paths are written out in full, not built from the client's config, so a changed
 * base address shows up here as well.
 */
const operations: Operation[] = [
  { name: 'BaseRequest.fetch', method: 'GET', path: '/buyer/focus-pictures', run: () => BaseRequest.fetch(), accepts: rawList },
  { name: 'fetchObjWithoutCache', method: 'GET', path: '/buyer/goods/left/1/P', run: () => BaseRequest.fetchObjWithoutCache('goods/left/1/P'), accepts: rawMap },
  { name: 'fetchObjWithToken', method: 'GET', path: '/buyer/goods/record/1', run: () => BaseRequest.fetchObjWithToken('goods/record/1', 'T'), accepts: rawMap },
  { name: 'postObj', method: 'POST', path: '/buyer/passport/token', run: () => BaseRequest.postObj({ refresh_token: 'r' }), accepts: rawMap },
  { name: 'SendSmsDao', method: 'POST', path: '/buyer/passport/login/smscode/v2/138', run: () => SendSmsDao.fetch('138'), accepts: recordOf(MsgEntity2) },
  { name: 'LoginRegDao', method: 'POST', path: '/buyer/passport/login/138', run: () => LoginRegDao.fetch('138', '1', 'u'), accepts: recordOf(LoginEntity) },
  { name: 'LoginDao', method: 'POST', path: '/buyer/passport/psw/login', run: () => LoginDao.fetch('138', 'p'), accepts: recordOf(LoginEntity) },
  { name: 'UserDao', method: 'GET', path: '/buyer/members', run: () => UserDao.fetch('T'), accepts: recordOf(UserEntity) },
  { name: 'SaveNameDao', method: 'PUT', path: '/buyer/members', run: () => SaveNameDao.fetch('n', 'T'), accepts: rawMap },
  { name: 'SaveFaceDao', method: 'PUT', path: '/buyer/members', run: () => SaveFaceDao.fetch('f', 'T'), accepts: rawMap },
  { name: 'FileUploadDao', method: 'POST', path: '/base/uploaders', run: () => FileUploadDao.fetch(form(), 'T'), accepts: recordOf(FileEntity) },
  { name: 'SavePwdDao', method: 'POST', path: '/buyer/user/updatePassword/o/n/n', run: () => SavePwdDao.fetch('o', 'n', 'n', 'T'), accepts: recordOf(MsgEntity) },
  { name: 'logout', method: 'POST', path: '/buyer/members/logout', run: () => ApiInterface.logout('T', '1'), accepts: (result) => typeof result === 'string' },
  { name: 'applyDelUser', method: 'POST', path: '/buyer/members/delete/apply', run: () => ApiInterface.applyDelUser('T', '1'), accepts: rawMap },
  { name: 'certification', method: 'POST', path: '/buyer/dci/certification', run: () => ApiInterface.certification('T', 'n', 'i'), accepts: recordOf(MemberDciEntity) },
  { name: 'HotGoodsDao', method: 'GET', path: '/buyer/home/publish', run: () => HotGoodsDao.fetch(), accepts: rawList },
  { name: 'DetailsDao', method: 'GET', path: '/buyer/goods/1/2', run: () => DetailsDao.fetch(1, 2), accepts: recordOf(PublishDetailsEntity) },
  { name: 'TopicDetailsDao', method: 'GET', path: '/buyer/topic/1', run: () => TopicDetailsDao.fetch(1), accepts: recordOf(TopicDetailsEntity) },
  { name: 'ArticleDao', method: 'GET', path: '/base/pages/articles/1', run: () => ArticleDao.fetch(1), accepts: recordOf(ArticleEntity) },
  { name: 'getAboutUs', method: 'GET', path: '/res/varnel/app/about_us.json', run: () => ApiInterface.getAboutUs(), accepts: recordOf(AboutUsEntity) },
  { name: 'getVersion', method: 'GET', path: '/res/varnel/app/version.json', run: () => ApiInterface.getVersion(), accepts: recordOf(VersionEntity) },
  { name: 'getPicList', method: 'GET', path: '/buyer/picture/list', run: () => ApiInterface.getPicList(), accepts: listOf(PicModelV2) },
  { name: 'getPicBanner', method: 'GET', path: '/buyer/picture/banner', run: () => ApiInterface.getPicBanner(), accepts: listOf(PicBannerModel) },
  { name: 'getPicDetail', method: 'GET', path: '/buyer/home/1', run: () => ApiInterface.getPicDetail(1), accepts: recordOf(PicModelV2) },
  { name: 'getTrade', method: 'POST', path: '/buyer/trade/carts/buy', run: () => ApiInterface.getTrade('T', 'P', 1), accepts: recordOf(TradeEntity) },
  { name: 'getPicTrade', method: 'POST', path: '/buyer/trade/carts/picture/buy', run: () => ApiInterface.getPicTrade('T', 1), accepts: recordOf(TradeEntity) },
  { name: 'getPayList', method: 'GET', path: '/buyer/order/pay/NATIVE/', run: () => ApiInterface.getPayList(), accepts: listOf(PayMethodModel) },
  {
    name: 'initiateAppPay',
    method: 'GET',
    path: '/buyer/order/pay/app/trade/S',
    // The plugin name selects the kind of payload. This is the one row that sets mayRaise, so a
    // throw from any other operation fails its test.
    run: () => ApiInterface.initiateAppPay('T', 'S', 'weixinPayPlugin'),
    // The payload is handed to the caller as text, so its content is not looked into here.
    accepts: (result) => typeof result === 'string',
    mayRaise: true,
  },
  { name: 'finishPay', method: 'POST', path: '/buyer/order/pay/order/finish', run: () => ApiInterface.finishPay('S', 'T', 'wechat'), accepts: (result) => result === 'succ' },
  { name: 'OrderQueryDao', method: 'GET', path: '/buyer/trade/orders', run: () => OrderQueryDao.fetch(1, 1, 'T'), accepts: recordOf(OrderEntity) },
  { name: 'getPicOrder', method: 'GET', path: '/buyer/trade/orders/pic', run: () => ApiInterface.getPicOrder(1, 1, 'T'), accepts: recordOf(OrderEntityV2) },
  { name: 'OrderDetailDao', method: 'GET', path: '/buyer/user/order/O', run: () => OrderDetailDao.fetch('O', 'T'), accepts: recordOf(OrderDetailEntry) },
  { name: 'myGoods', method: 'GET', path: '/buyer/members/goods', run: () => ApiInterface.myGoods('T'), accepts: recordOf(MyGoodsEntity) },
  { name: 'myGoodsDetail', method: 'GET', path: '/buyer/members/goods/1', run: () => ApiInterface.myGoodsDetail('T', 1), accepts: recordOf(MyGoodsDetailEntity) },
  { name: 'myPics', method: 'GET', path: '/buyer/members/pic', run: () => ApiInterface.myPics('T'), accepts: recordOf(MyGoodsEntity) },
  { name: 'myPicDetail', method: 'GET', path: '/buyer/members/pic/1', run: () => ApiInterface.myPicDetail('T', 1), accepts: recordOf(MyGoodsDetailEntity) },
  { name: 'getBlock', method: 'GET', path: '/buyer/mock/bc/trade/S', run: () => ApiInterface.getBlock('S'), accepts: rawMap },
  { name: 'ShippingAddressDao', method: 'GET', path: '/buyer/user/address/queryByUser', run: () => ShippingAddressDao.fetch('T'), accepts: recordOf(ShippingAddresEntry) },
  { name: 'ShippingEditAddressDao', method: 'GET', path: '/buyer/user/address/1', run: () => ShippingEditAddressDao.fetch('T', 1), accepts: recordOf(AddressEditEntity) },
  { name: 'SaveDao', method: 'POST', path: '/buyer/user/address/save', run: () => SaveDao.fetch(address, 'T'), accepts: recordOf(MsgEntity) },
];

describe('random answers', () => {
  it.each(operations)('$name gives null or its stated result', async ({ method, path, run, accepts, mayRaise }) => {
    // Repeats the body for 80 generated replies. When one fails, fast-check searches for a smaller
    // reply that still fails and reports that together with the seed.
    await fc.assert(
      fc.asyncProperty(reply, async (answer) => {
        server.on(method, path, answer);
        // BaseRequest.fetch keeps its answer. Without clearing, a later run could be served the
        // earlier list and never see its own reply, and the status check at the end would fail for
        // a 500 that was never fetched.
        HttpHelper.getCacheManager().clear();
        let result: unknown;
        try {
          result = await run();
        } catch {
          // only the pay-payload request may raise, and only for failures it does not handle itself
          expect(mayRaise).toBe(true);
          // A raised error leaves no result to judge, so the checks below are skipped for this
          // reply.
          return;
        }
        // Null is accepted for every reply, even a well-formed one. This property is about never
        // handing on something half-read; the other tests pin down which answers must be readable.
        expect(result === null || accepts(result)).toBe(true);
        // Only 200 may give a result. A 201 with a perfectly readable body must still come back as
        // null.
        if (answer.status !== 200) expect(result).toBeNull();
      }),
      { numRuns: 80 },
    );
  });
});
