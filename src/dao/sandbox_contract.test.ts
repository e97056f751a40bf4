// The client's own operations against the real sandbox server, started in this process on a free
// port with a fresh data folder and the client's signing secret. Each block is one journey of a
// user, checked on the records the client reads, so that any difference between what the server
// writes and what the client reads shows up here. The server's clock is moved on for the mint delay.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoMobile } from '../../server/seed/seed';
import { identityNumber, startTestServer, type TestServer } from '../../server/testing/test_server';
import { AppConfig, updateSession } from '../common/app_config';
import { legacyImageUrlPrefix, serviceEmail, signSecret, wechatAppId } from '../common/config';
import { BannerEntity } from '../models/banner_entity';
import {
  asList,
  asMap,
  numberEquals,
  parseJson,
  readBool,
  readInt,
  readMap,
  readText,
  valueOf,
  type JsonMap,
} from '../models/json_reader';
import { LoginEntity } from '../models/login_entity';
import type { OrderEntity } from '../models/order_entity';
import { PicModel } from '../models/pic_model';
import { successData } from '../models/success_data';
import type { OrderEntityV2 } from '../models/v2/order_entity_v2';
import { UserLoggedInEvent } from '../receiver/events';
import { eventBus } from '../receiver/event_bus';
import { plain } from '../testing/plain';
import { tinyPng } from '../testing/tiny_png';
import { DialogUtil } from '../utils/dialog_util';
import { fenToYuan, parseDateTime, twoDecimals } from '../utils/format';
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
import { SaveDao, type NewAddress } from './save_dao';
import { SaveFaceDao } from './save_face_dao';
import { SaveNameDao } from './save_name_dao';
import { SavePwdDao } from './save_pwd_dao';
import { SendSmsDao } from './send_sms_dao';
import { ShippingAddressDao } from './shipping_address_dao';
import { ShippingEditAddressDao } from './shipping_edit_address_dao';
import { TopicDetailsDao } from './topic_details_dao';
import { UserDao } from './user_dao';

/**
 * Given to the server at start and typed in again by the password logins, so both sides must use
 * this one constant.
 */
const demoPassword = 'Demo#Pass1';
/**
 * The server takes this in seconds and its clock is advanced in milliseconds, so the mint step
 * below moves it by 30 * 1000 = 30000.
 */
const mintSeconds = 30;

/** Issues of the seeded catalogue, by what they show. */
const issues = {
  running: { id: 1, goodsId: 2, publishSn: 'VNP20240001' },
  noLeftNumNoEvidence: { id: 3, goodsId: 6, publishSn: 'VNP20240003' },
  free: { id: 6, goodsId: 5, publishSn: 'VNP20240006' },
  soon: { id: 4, goodsId: 3, publishSn: 'VNP20240004' },
  soldOut: { id: 7, goodsId: 7, publishSn: 'VNP20240007' },
  ended: { id: 8, goodsId: 8, publishSn: 'VNP20240008' },
};
/**
 * Any one row of the table above, so a helper cannot be given an issue the catalogue tests do not
 * know.
 */
type Issue = (typeof issues)[keyof typeof issues];

/**
 * All journeys share this server and its data. Sold items and used SMS codes carry over from block
 * to block, which is why each journey logs in with a number of its own.
 */
let server: TestServer;

// The server must be up before the page address is changed, because its free port is known only
// then.
beforeAll(async () => {
  server = await startTestServer({
    SIGN_SECRET: signSecret,
    DEMO_PASSWORD: demoPassword,
    HOLD_SECONDS: '600',
    MINT_SECONDS: String(mintSeconds),
  });
  // The client's relative addresses ("/buyer", "/base", "/res") now reach the sandbox. jsdom keeps
  // its first origin for requests, so every call also passes the sandbox's cross-origin checks.
  (globalThis as unknown as { jsdom: { reconfigure(settings: { url: string }): void } }).jsdom.reconfigure({
    url: server.url + '/',
  });
  // The SMS login sends this device id, and the avatar form builds its file name from it.
  updateSession({ uuid: 'contract-device' });
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => server.close());
// Undoes the toast spy, so later tests run against the real dialog helper again.
afterEach(() => vi.restoreAllMocks());

/** The value, which the next steps of the journey need; fails the step naming what is missing. */
function present<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined count as missing. A price of 0, an empty text or false is a real
  // answer and passes through.
  if (value === null || value === undefined) throw new Error(`${what} is missing`);
  return value;
}

/**
 * Counts across the whole file, so no two journeys get the same number. The buying block calls
 * nextUser while the tests are being collected and therefore gets user 1; the others follow as
 * their steps run.
 */
let users = 0;
/** A number and an identity of its own per user: the server sends one SMS code per number a minute. */
function nextUser(): { mobile: string; idNo: string } {
  users += 1;
  // The count is padded to eight digits after "137", so user 1 gets 13700000001, which has the
  // eleven digits of a mobile number.
  return { mobile: `137${String(users).padStart(8, '0')}`, idNo: identityNumber(users) };
}

/**
 * A journey's own copy of its login. The client's session holder is shared and shows whoever
 * logged in last, so steps pass the token from here explicitly.
 */
interface Session {
  mobile: string;
  token: string;
  refreshToken: string;
  uid: string;
}

/** What the login screen does after a login: the profile call, then the session holder. */
async function startSession(login: LoginEntity | null, mobile: string): Promise<Session> {
  // The profile call needs the token, so the login is unpacked first; a refused login stops the
  // journey here with a clear message.
  const token = present(login?.data?.accessToken, 'access token');
  const profile = present((await UserDao.fetch(token))?.data, 'profile');
  // Some calls take nothing but their own arguments, while others, such as getBlock, read the
  // session holder, so it must be filled before the journey goes on.
  updateSession({ token, uid: profile.memberId, mobile: profile.mobile ?? '', isUser: true });
  return { mobile, token, refreshToken: present(login?.data?.refreshToken, 'refresh token'), uid: profile.memberId };
}

/** The SMS code from the server's outbox, then the SMS login. */
async function smsLogin(mobile = nextUser().mobile): Promise<Session> {
  // The code has to be requested first, since lastSmsCode only looks up what the server has
  // already sent to this number.
  expect(await SendSmsDao.fetch(mobile)).not.toBeNull();
  const login = await LoginRegDao.fetch(mobile, present(server.lastSmsCode(mobile), 'SMS code'), AppConfig.uuid);
  return startSession(login, mobile);
}

/**
 * Buying a collectible is refused with code 403 until the user is certified, so the journeys that
 * buy start here. The number and the identity come from one nextUser call and belong together.
 */
async function certifiedLogin(): Promise<Session> {
  const { mobile, idNo } = nextUser();
  const session = await smsLogin(mobile);
  present((await ApiInterface.certification(session.token, '张三', idNo))?.data, 'certification');
  return session;
}

/** The remaining count, as the details screen reads it. */
async function remaining(issue: Issue): Promise<number | null | undefined> {
  // The count changes with each purchase, so it is asked for without the cache; a stored answer
  // would hide the item just taken.
  return successData(await BaseRequest.fetchObjWithoutCache(`goods/left/${issue.goodsId}/${issue.publishSn}`), readInt);
}

/** Whether the user bought the issue's goods, as the details screen reads it. */
async function bought(goodsId: number, token: string): Promise<boolean | null | undefined> {
  // False means the server answered that there is no purchase. Null or undefined means no usable
  // value was read, so the steps compare with true or false exactly and not by truthiness.
  return successData(await BaseRequest.fetchObjWithToken(`goods/record/${goodsId}`, token), readBool);
}

/** "code" equal to the number 200, the way the profile screens test a decoded answer. */
function succeeded(answer: JsonMap | null): boolean {
  // A failed call gives null and counts as not succeeded. The map is undecoded, so the code is
  // compared through numberEquals and not with ===.
  return answer !== null && numberEquals(valueOf(answer, 'code'), 200);
}

/**
 * Note the order: getTrade wants the publish number before the goods id, the reverse of the
 * remaining-count address.
 */
function buy(issue: Issue, token: string) {
  return ApiInterface.getTrade(token, issue.publishSn, issue.goodsId);
}

/**
 * Works for both order lists, as each order has a trade number in either. An unreadable list fails
 * the step, while an empty one gives [].
 */
function tradeSns(orders: OrderEntity | OrderEntityV2 | null): (string | undefined)[] {
  return present(orders?.data, 'order list').map((order) => order.tradeSn);
}

/** An address the client gives is served by the sandbox as an image. */
async function expectImage(address: string | undefined): Promise<void> {
  // The addresses in the answers are relative, so the sandbox's own address goes in front. A
  // missing address fails here before any request is made.
  const response = await fetch(server.url + present(address, 'image address'));
  expect(response.status, address).toBe(200);
  expect(response.headers.get('content-type'), address).toMatch(/^image\//);
}

describe('browsing the catalogue', () => {
  let cards: PicModel[];
  beforeAll(async () => {
    // The list arrives as undecoded elements and is read the way the home page does it, so the
    // steps below see what a card would show. It is fetched once, before any later block buys
    // something.
    cards = present(await HotGoodsDao.fetch(), 'issue list').map((element) => new PicModel(asMap(element)));
  });
  // Looked up inside a test and not while the tests are collected, because the cards do not exist
  // until the hook above has run.
  const card = (id: number) => present(cards.find((item) => item.id === id), `card ${id}`);

  const readBanners = async (elements: unknown[]) => {
    const banners = elements.map((element) => new BannerEntity(asMap(element)).data);
    // Four focus pictures are seeded and the third has no "id", so it gives no banner but still
    // takes its place in the list.
    expect(banners.map((banner) => banner !== undefined)).toEqual([true, true, false, true]);
    for (const banner of banners) if (banner) await expectImage(banner.picUrl);
  };

  // Also guards the request headers: the sandbox allows only "Authorization" and "Content-Type"
  // across origins, so a cache header added to the request would fail the preflight.
  it('the focus pictures give a banner for each one with an "id", then come from the cache', async () => {
    await readBanners(present(await BaseRequest.fetch(), 'focus pictures'));
    await readBanners(present(await BaseRequest.fetch(), 'cached focus pictures'));
    // Two calls, one request: the second was served from the cache. The next test asks for the
    // same address directly and would add a second line, so this count relies on running before
    // it.
    expect(server.lines.filter((line) => line.startsWith('GET /buyer/focus-pictures'))).toHaveLength(1);
  });

  it('the focus-picture answer itself reads as banners', async () => {
    // Goes around the client's request layer and its cache, so it is the server's own text that
    // parseJson and the banner reader have to cope with.
    const response = await fetch(`${server.url}/buyer/focus-pictures?client_type=WAP`);
    await readBanners(asList(parseJson(await response.text())));
  });

  it('every issue of the home list reads as a card, in the server order', async () => {
    // The order does not follow the ids: 6 comes second and 2 fourth. The client must therefore
    // keep the list as it arrives.
    expect(cards.map((item) => item.id)).toEqual([1, 6, 3, 2, 4, 5, 7, 8]);
    expect(cards.every((item) => item.onSale)).toBe(true); // every issue carries a "status"
    await expectImage(cards[0].cover);
  });

  it.each([
    { issue: 'running one', id: 1, name: '千里江山·青绿', price: 1990, leftNum: 856, publisherName: '山海文化' },
    { issue: 'free one', id: 6, name: '金莲映月', price: 0, leftNum: 9000, publisherName: 'Varnel数藏' },
    { issue: 'one without "leftNum"', id: 3, name: '赤焰朱雀', price: 6800, leftNum: 2000, publisherName: '山海文化' },
    { issue: 'sold-out one', id: 7, name: '敦煌飞天', price: 12800, leftNum: 0, publisherName: '长河博物' },
  ])('the card of the $issue', ({ issue: _issue, id, ...expected }) => {
    // Prices are in fen here, so 1990 is 19.90 yuan. Issue 3 has no "leftNum" and its card shows
    // 2000, although the remaining-count call in a later test gives 1200.
    expect(card(id)).toMatchObject(expected);
  });

  // Bounds are in minutes from now, with one minute of play on each side for the time since
  // seeding. The running issue opened 60 minutes ago and closes in 7 * 1440 = 10080 minutes, which
  // is seven days.
  it.each([
    { issue: 'running', id: 1, opensIn: [-61, -59], closesIn: [7 * 1440 - 1, 7 * 1440 + 1] },
    { issue: 'coming', id: 4, opensIn: [9, 11], closesIn: [2 * 1440 - 1, 2 * 1440 + 1] },
    { issue: 'ended', id: 8, opensIn: [-10 * 1440 - 1, -10 * 1440 + 1], closesIn: [-1441, -1439] },
  ])('the sale window of the $issue issue reads as local time', ({ id, opensIn, closesIn }) => {
    // Negative for a time in the past. parseDateTime reads the text as local time, so a server
    // writing another time zone would miss the bounds by whole hours.
    const minutesFromNow = (text: string | undefined) =>
      (present(parseDateTime(text), `time ${text}`).getTime() - Date.now()) / 60_000;
    const opens = minutesFromNow(card(id).startTime);
    const closes = minutesFromNow(card(id).endTime);
    expect(opens).toBeGreaterThan(opensIn[0]);
    expect(opens).toBeLessThan(opensIn[1]);
    expect(closes).toBeGreaterThan(closesIn[0]);
    expect(closes).toBeLessThan(closesIn[1]);
  });

  // Where the server sends no evidence id, one is put together from "0X", the publish number
  // VNP20240003 and the goods id 6, which gives 0XVNP202400036.
  it.each([
    { name: 'with an evidence id', issue: issues.running, evidenceId: 'HW2024000000000001', left: 856, nums: 1000 },
    { name: 'without one', issue: issues.noLeftNumNoEvidence, evidenceId: '0XVNP202400036', left: 1200, nums: 2000 },
  ])('the details of an issue $name, and its remaining count', async ({ issue, evidenceId, left, nums }) => {
    const details = present(await DetailsDao.fetch(issue.goodsId, issue.id), 'details').data;
    const listed = card(issue.id);
    expect(details).toMatchObject({
      goodsId: issue.goodsId,
      goodsName: listed.name,
      assetMetaHash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(details.intro).toMatch(/^<p>/);
    // Price, times and publisher must match the card from the home list, since a user moves from
    // one screen to the other. Both nums and counter carry the size of the issue, not what is left
    // of it.
    expect(details.publish).toMatchObject({
      publishSn: issue.publishSn,
      goodsId: issue.goodsId,
      price: listed.price,
      startTime: listed.startTime,
      endTime: listed.endTime,
      publisherName: listed.publisherName,
      nums,
      counter: nums,
      evidenceId,
      flag: false,
    });
    await expectImage(details.thumbnail);
    // The buying block takes one of the 856 later, so this exact count holds only while the
    // catalogue block runs before it.
    expect(await remaining(issue)).toBe(left);
  });

  it('an issue that does not exist has no details', async () => {
    // The goods id is real and only the publish id is unknown, so the server has to check the pair
    // and not just the goods.
    expect(await DetailsDao.fetch(issues.running.goodsId, 999)).toBeNull();
  });

  it.each([
    {
      name: 'version file',
      // Wrapped in a function because the table is built before the server is running.
      load: async () => (await ApiInterface.getVersion())?.data,
      expected: { title: '发现新版本', versionName: '1.0.0', force: false, androidUrl: '/res/varnel/download.html' },
    },
    {
      name: 'contact file',
      load: async () => (await ApiInterface.getAboutUs())?.data,
      expected: { wechat: 'Varnel数藏', email: serviceEmail, phone: '400-800-1234', company: 'Varnel数字科技有限公司' },
    },
    {
      name: 'registration agreement (article 14)',
      load: async () => (await ArticleDao.fetch(14))?.data,
      expected: { title: '注册协议', content: expect.stringContaining('购买数字藏品前，您须完成实名认证') },
    },
    {
      name: 'topic 1',
      load: async () => plain(await TopicDetailsDao.fetch(1)),
      expected: {
        article: { title: '国潮新韵·数字藏品专题' },
        goodsList: expect.arrayContaining([{ id: '12121232', name: '回纹·金', pic: 'topic-1' }]),
      },
    },
  ])('the $name reads', async ({ load, expected }) => {
    expect(await load()).toMatchObject(expected);
  });

  it('a topic tile is served through the image-stream address', async () => {
    const topic = present(await TopicDetailsDao.fetch(1), 'topic');
    // A topic tile holds a bare key such as "topic-1" and not an address, so the prefix has to be
    // put in front of it.
    await expectImage(legacyImageUrlPrefix + topic.goodsList[0].pic);
  });
});

// One journey told in steps: each test uses the session, serial numbers or amount that an earlier
// one stored, so the steps cannot be reordered or run on their own.
describe('buying a paid collectible', () => {
  const issue = issues.running;
  const user = nextUser();
  let session: Session;
  let tradeSn: string;
  let amount: number;
  let orderSn: string;
  let orderNo: string;

  it('an SMS code logs a new number in; a wrong code does not', async () => {
    expect(await SendSmsDao.fetch(user.mobile)).not.toBeNull();
    const code = present(server.lastSmsCode(user.mobile), 'SMS code');
    expect(code).toMatch(/^\d{6}$/);
    expect(await SendSmsDao.fetch(user.mobile)).toBeNull(); // one code a minute
    // Always differs from the real code and keeps six digits: 999999 wraps round to 000000, and
    // 000041 becomes 000042 with its leading zeros restored by the padding.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // The failed try must not use the code up, because the next step logs in with the correct one.
    expect(await LoginRegDao.fetch(user.mobile, wrong, AppConfig.uuid)).toBeNull();
    const login = present(await LoginRegDao.fetch(user.mobile, code, AppConfig.uuid), 'login');
    expect(login.code).toBe(200);
    session = await startSession(login, user.mobile);
    // Before certification the chain addresses are empty texts, not missing. The nickname is made
    // from the last four digits of the number.
    expect((await UserDao.fetch(session.token))?.data).toMatchObject({
      mobile: user.mobile,
      nickname: `藏家${user.mobile.slice(-4)}`,
      memberId: expect.stringMatching(/^\d+$/),
      isChecked: false,
      hwAddress: '',
      userBlockAddress: '',
    });
  });

  it('certification gives the chain accounts, which the profile then shows; a second one is refused', async () => {
    const dci = present((await ApiInterface.certification(session.token, '张三', user.idNo))?.data, 'identity');
    expect(dci).toMatchObject({
      dciUserId: expect.stringMatching(/^DCI\d{16}$/),
      hwBlockAccountAddress: expect.stringMatching(/^[0-9a-f]{64}$/),
      realNameStatus: true,
      userBlockAddress: expect.stringMatching(/^0x[0-9a-f]{40}$/),
    });
    // The profile is fetched again, which shows that the server stored the identity and did not
    // just echo it in its answer.
    expect((await UserDao.fetch(session.token))?.data).toMatchObject({
      isChecked: true,
      realName: '张三',
      hwAddress: dci.hwBlockAccountAddress,
      userBlockAddress: dci.userBlockAddress,
    });
    // A refusal by the business rules is still a readable answer: it has a message and no data,
    // and is not null as after a failed request.
    const again = present(await ApiInterface.certification(session.token, '张三', user.idNo), 'answer');
    expect(again).toEqual(expect.objectContaining({ msg: '您已完成实名认证，请勿重复提交', data: undefined }));
  });

  it('buying holds one item for a trade with a real amount, waiting to be paid', async () => {
    // Measured just before the purchase, so the check below depends on the difference of one and
    // not on how many earlier steps bought.
    const before = present(await remaining(issue), 'remaining count');
    const trade = present(await buy(issue, session.token), 'trade');
    expect(trade).toMatchObject({ code: 200, msg: '下单成功，请尽快支付' });
    const data = present(trade.data, 'trade data');
    expect(data).toMatchObject({
      goodsSkuName: '千里江山·青绿',
      goodsId: issue.goodsId,
      tradeSn: expect.stringMatching(/^T\d+$/),
    });
    tradeSn = present(data.tradeSn, 'trade serial number');
    amount = present(data.amount, 'amount');
    // The trade amount is in yuan as a real, 19.9, whereas the card gave the same price as 1990
    // fen. twoDecimals adds the trailing zero.
    expect(twoDecimals(amount)).toBe('19.90');
    await expectImage(data.image);
    // The item leaves the stock when the trade is made, before any payment.
    expect(await remaining(issue)).toBe(before - 1);
    // An unpaid hold is not yet a purchase, so the details screen must go on saying "not bought".
    expect(await bought(issue.goodsId, session.token)).toBe(false);

    // Status 1 asks for "CONFIRM". The user is new, so the first order in the list must be the one
    // just made.
    const [order] = present((await OrderQueryDao.fetch(1, 1, session.token))?.data, 'orders to pay');
    expect(order).toMatchObject({
      tradeSn,
      orderAmount: amount,
      orderStatus: 'CONFIRM',
      goodsName: '千里江山·青绿',
      sellerName: '山海文化',
      creator: '青禾数字艺术',
      goodsId: issue.goodsId,
    });
    // The order has a serial number of its own besides the trade number; the order details are
    // looked up by this one, payments by the other.
    orderSn = present(order.sn, 'order serial number');
  });

  it('the cashier gets both pay methods and a payload for each', async () => {
    expect(plain(await ApiInterface.getPayList())).toEqual([
      { name: '微信支付', pluginId: 'weixinPayPlugin' },
      { name: '支付宝', pluginId: 'alipayDirectPlugin' },
    ]);

    const payload = (plugin: string) => ApiInterface.initiateAppPay(session.token, tradeSn, plugin);
    // The WeChat payload is JSON held in a text, so it is parsed here as the payment step would do
    // it.
    const wechat = JSON.parse(present(await payload('weixinPayPlugin'), 'WeChat payload'));
    // Sorted, because only the set of keys matters and not the order in which the server writes
    // them. An extra key fails as much as a missing one.
    expect(Object.keys(wechat).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ]);
    // Even the timestamp has to be a text; a number there would fail this check.
    expect(Object.values(wechat).every((value) => typeof value === 'string')).toBe(true);
    expect(wechat).toMatchObject({ appid: wechatAppId, timestamp: expect.stringMatching(/^\d+$/) });

    // The Alipay payload is a query string, not JSON. URLSearchParams undoes the percent-encoding,
    // and the order itself is JSON inside the biz_content parameter.
    const alipay = new URLSearchParams(present(await payload('alipayDirectPlugin'), 'Alipay order string'));
    expect(JSON.parse(present(alipay.get('biz_content'), 'biz_content'))).toMatchObject({
      out_trade_no: tradeSn,
      total_amount: '19.90',
    });
    expect(alipay.get('sign')).toMatch(/^[0-9A-F]{32}$/);
  });

  it('finishing the payment moves the order to the completed ones', async () => {
    expect(await ApiInterface.finishPay(tradeSn, session.token, 'wechat')).toBe('succ');
    // The order must leave the first list as well as enter the second; otherwise a user could be
    // asked to pay again.
    expect(tradeSns(await OrderQueryDao.fetch(1, 1, session.token))).toEqual([]);
    // Any status other than 1 asks for "COMPLETE", so 2 selects the paid orders.
    const [order] = present((await OrderQueryDao.fetch(2, 1, session.token))?.data, 'completed orders');
    expect(order).toMatchObject({ tradeSn, sn: orderSn, orderStatus: 'COMPLETE', orderAmount: amount });
    await expectImage(order.thumbnail);
    expect(await bought(issue.goodsId, session.token)).toBe(true);
  });

  it('the order details give the total in fen, the same money as the trade amount', async () => {
    const details = present((await OrderDetailDao.fetch(orderSn, session.token))?.data, 'order details');
    expect(details).toMatchObject({ orderSn, totalPrice: 1990, statusName: '已完成' });
    // The details count in whole fen and the trade in yuan: 1990 fen and 19.9 yuan must both come
    // out as "19.90".
    expect(fenToYuan(present(details.totalPrice, 'total'))).toBe(twoDecimals(amount));
    expect(parseDateTime(details.createTime)).not.toBeNull();
    expect(details.address).toMatchObject({ tel: user.mobile, addressDetail: '数字藏品无需收货地址' });
    expect(details.items).toHaveLength(1);
    expect(details.items[0]).toMatchObject({
      count: 1,
      idGoods: String(issue.goodsId),
      goods: { name: '千里江山·青绿', price: 1990 },
    });
  });

  it('the item is owned under its order number and is not on chain yet', async () => {
    const [item] = present((await ApiInterface.myGoods(session.token))?.data, 'my goods');
    // The owned item goes by the trade number, not by the order's serial number. No block hash is
    // there yet, and undefined is the expected reading until the mint delay has passed.
    expect(item).toMatchObject({
      goodsName: '千里江山·青绿',
      orderNo: tradeSn,
      price: amount,
      quantity: 1000,
      sellerName: '山海文化',
      evidenceId: expect.stringMatching(/^HW\d{17}$/),
      blockHash: undefined,
    });
    await expectImage(item.thumbnail);
    orderNo = item.orderNo;
    const detail = present(await ApiInterface.myGoodsDetail(session.token, orderNo), 'certificate');
    expect(detail.goods).toMatchObject({ goodsName: '千里江山·青绿', nums: 1000, intro: '青绿山水限量数字藏品' });
    expect(detail.trade).toMatchObject({ orderNo, evidenceId: item.evidenceId, blockHash: undefined });
    // getBlock takes no token and uses the one in the session holder, which still belongs to this
    // user because no other login has happened since.
    const block = present(await ApiInterface.getBlock(orderNo), 'block answer');
    // The call succeeds and its data is null, which differs from a failed call: "not on chain yet"
    // is a normal answer.
    expect(successData(block, readMap)).toBeNull();
  });

  it('after the mint delay the block hash comes both from the block record and with the item', async () => {
    // Moves only the server's clock, so the mint falls due without a real wait of 30 seconds.
    server.advance(mintSeconds * 1000);
    const record = present(successData(await ApiInterface.getBlock(orderNo), readMap), 'block record');
    const blockHash = readText(record, 'block_hash');
    expect(blockHash).toMatch(/^[0-9a-f]{64}$/);
    const [item] = present((await ApiInterface.myGoods(session.token))?.data, 'my goods');
    // The block record, the owned list and the certificate are three separate answers; all must
    // name the same hash.
    expect(item.blockHash).toBe(blockHash);
    expect((await ApiInterface.myGoodsDetail(session.token, orderNo))?.trade?.blockHash).toBe(blockHash);
  });

  it("a paid trade asked for a payload again shows the server's message", async () => {
    // The stub keeps a real toast from being built and records the text. It must be in place
    // before the call, since the message is shown while the call runs.
    const toast = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => {});
    // The caller gets null, so the toast is the only way the user learns the reason.
    expect(await ApiInterface.initiateAppPay(session.token, tradeSn, 'weixinPayPlugin')).toBeNull();
    expect(toast).toHaveBeenCalledWith('该订单已支付');
  });
});

describe('the collectibles order list', () => {
  it('comes 20 orders a page, newest first, with amounts written as whole yuan read as reals', async () => {
    const session = await certifiedLogin();
    const sns: string[] = [];
    // 21 orders are one more than a page holds, so page 1 has 20, page 2 has 1 and page 3 is
    // empty.
    for (let i = 0; i < 21; i++) {
      const trade = present((await buy(issues.noLeftNumNoEvidence, session.token))?.data, `trade ${i}`);
      // 6800 fen are exactly 68 yuan. A whole amount is the risky case, because a reader that
      // wants a real refuses a number written without a decimal point.
      expect(trade.amount).toBe(68);
      // Added at the front, so the expected list is already newest first.
      sns.unshift(present(trade.tradeSn, 'trade serial number'));
    }
    expect(tradeSns(await OrderQueryDao.fetch(1, 1, session.token))).toEqual(sns.slice(0, 20));
    expect(tradeSns(await OrderQueryDao.fetch(1, 2, session.token))).toEqual(sns.slice(20));
    expect(tradeSns(await OrderQueryDao.fetch(1, 3, session.token))).toEqual([]);
    // None of the 21 is paid, so the completed list must stay empty.
    expect(tradeSns(await OrderQueryDao.fetch(2, 1, session.token))).toEqual([]);
  });
});

describe('a free issue and the refused buys', () => {
  let session: Session;
  beforeAll(async () => {
    // One certified user serves the whole block, so that the refusals below are due to the issue
    // and not to the user. The free purchase has to come first, as one of the refusals is buying
    // it again.
    session = await certifiedLogin();
  });

  it('a free issue is owned at once, for nothing', async () => {
    const trade = present(await buy(issues.free, session.token), 'trade');
    // An amount of 0 is a real value here, not a missing one.
    expect(trade).toMatchObject({ code: 200, msg: '恭喜您抢到藏品', data: { amount: 0, goodsSkuName: '金莲映月' } });
    const tradeSn = trade.data?.tradeSn;
    // With nothing to pay, the order goes straight to the completed list; there is no finishPay
    // call in between.
    expect(tradeSns(await OrderQueryDao.fetch(2, 1, session.token))).toEqual([tradeSn]);
    expect(tradeSns(await OrderQueryDao.fetch(1, 1, session.token))).toEqual([]);
    const [item] = present((await ApiInterface.myGoods(session.token))?.data, 'my goods');
    expect(item).toMatchObject({ orderNo: tradeSn, goodsName: '金莲映月', price: 0, quantity: 10000 });
    expect(await bought(issues.free.goodsId, session.token)).toBe(true);
  });

  it.each([
    { name: 'the free issue a second time', issue: issues.free, code: 400, msg: '您已经购买过该藏品，请到我的藏品中查看！' },
    { name: 'an issue not yet on sale', issue: issues.soon, code: 400, msg: '藏品发售还未开始' },
    { name: 'a sold-out issue', issue: issues.soldOut, code: 400, msg: '已售罄' },
    { name: 'an ended issue', issue: issues.ended, code: 400, msg: '藏品发售已结束' },
  ])('buying $name makes no trade and gives the message', async ({ issue, code, msg }) => {
    // A refused purchase still gives a readable answer with code 400 and a text for the user. The
    // missing data is what tells the caller that there is no trade.
    expect(await buy(issue, session.token)).toEqual(expect.objectContaining({ code, msg, data: undefined }));
  });

  it('an uncertified user is asked to certify first', async () => {
    // Logged in but never certified, unlike the user of this block. The issue itself is on sale,
    // so certification is the only thing that stands in the way.
    const uncertified = await smsLogin();
    expect(await buy(issues.running, uncertified.token)).toEqual(
      expect.objectContaining({ code: 403, msg: '请先完成实名认证', data: undefined }),
    );
  });
});

describe('password login with the demo account', () => {
  it('logs in and shows the seeded history', async () => {
    const session = await startSession(await LoginDao.fetch(demoMobile, demoPassword), demoMobile);
    expect((await UserDao.fetch(session.token))?.data).toMatchObject({
      mobile: demoMobile,
      nickname: 'Varnel藏家',
      realName: '林晓',
      isChecked: true,
      hwAddress: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    const goods = present((await ApiInterface.myGoods(session.token))?.data, 'my goods');
    // An exact match on the whole list: the demo account owns one collectible, and its block hash
    // is there from the start, with no mint delay to wait for.
    expect(goods).toEqual([
      expect.objectContaining({ goodsName: '千里江山·青绿', blockHash: expect.stringMatching(/^[0-9a-f]{64}$/) }),
    ]);
    const pictures = present((await ApiInterface.myPics(session.token))?.data, 'my pictures');
    expect(pictures).toEqual([expect.objectContaining({ goodsName: '晨雾漓江', price: 9.9 })]);
    expect(plain((await ShippingAddressDao.fetch(session.token))?.data)).toEqual([
      { id: expect.stringMatching(/^\d+$/), name: '林晓', tel: demoMobile, isDefault: true },
    ]);
  });

  it.each([
    { name: 'a wrong password', username: demoMobile, password: 'Demo#Pass2' },
    { name: 'an unknown number', username: '13999999999', password: demoPassword },
  ])('logs nobody in with $name', async ({ username, password }) => {
    // Both cases give the same null, so the client cannot tell a wrong password from an unknown
    // number.
    expect(await LoginDao.fetch(username, password)).toBeNull();
  });
});

describe('changing the password', () => {
  // Both passwords contain characters with a meaning in addresses. The change request carries them
  // as path segments, so without escaping they would end up in the wrong place or be cut off.
  const first = 'pa/ss?w0rd';
  const second = 'n3w/pa?ss#';
  let session: Session;

  it('an account made by SMS login sets its first password, which then logs in', async () => {
    session = await smsLogin();
    // An account made by SMS login has no password yet, so a dash stands in the place of the old
    // one; an empty text would leave an empty path segment.
    expect((await SavePwdDao.fetch('-', first, first, session.token))?.msg).toMatchObject({
      code: '20000',
      message: '密码修改成功',
    });
    expect((await LoginDao.fetch(session.mobile, first))?.data?.accessToken).toBeTruthy();
  });

  // Each row breaks one rule and keeps the others. The codes are texts inside "msg", and since no
  // row changes anything, the first password is still valid for the next test.
  it.each([
    { name: 'a wrong old password', old: 'wr/ong?', next: second, repeat: second, code: '40001', message: '旧密码不正确' },
    {
      name: 'two different new ones',
      old: first,
      next: second,
      repeat: `${second}/`,
      code: '40002',
      message: '两次输入的新密码不一致',
    },
    { name: 'a short new one', old: first, next: 'a/b?', repeat: 'a/b?', code: '40003', message: '新密码长度应为6到32位' },
  ])('is refused with $name', async ({ old, next, repeat, code, message }) => {
    expect((await SavePwdDao.fetch(old, next, repeat, session.token))?.msg).toMatchObject({ code, message });
  });

  it('the new password replaces the old one', async () => {
    expect((await SavePwdDao.fetch(first, second, second, session.token))?.msg).toMatchObject({ code: '20000' });
    // Checked after the change and with the same number, so only the replaced password can be the
    // reason for the null.
    expect(await LoginDao.fetch(session.mobile, first)).toBeNull();
    expect((await LoginDao.fetch(session.mobile, second))?.data?.accessToken).toBeTruthy();
  });
});

describe('the profile', () => {
  let session: Session;
  beforeAll(async () => {
    session = await smsLogin();
  });
  /** What the profile settings screen sends for a picked image. */
  const upload = (image: Blob, path: string) =>
    FileUploadDao.fetch(FileUploadDao.buildForm(image, path), session.token);

  it('a new nickname shows in the profile; an empty one is refused', async () => {
    expect(succeeded(await SaveNameDao.fetch('新的昵称', session.token))).toBe(true);
    expect((await UserDao.fetch(session.token))?.data?.nickname).toBe('新的昵称');
    // A single space counts as empty, and the refusal comes back as null rather than as an answer
    // with a message.
    expect(await SaveNameDao.fetch(' ', session.token)).toBeNull();
  });

  it('an uploaded avatar is stored, served back and saved as the face', async () => {
    // The path ends in png, so buildForm types the part as image/png.
    const uploaded = present((await upload(new Blob([tinyPng]), '/pics/avatar.png'))?.data, 'file');
    const url = present(uploaded.url, 'file address');
    expect(url).toMatch(/^\/base\/uploads\/[0-9a-f]{32}\.png$/);
    expect(url.endsWith(present(uploaded.name, 'file name'))).toBe(true);
    const served = await fetch(server.url + url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares byte by byte, so an upload that was re-encoded or cut short on the way would be
    // noticed.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(tinyPng);

    // Uploading and setting the face are two calls. The address from the first is what the second
    // stores in the profile.
    expect(succeeded(await SaveFaceDao.fetch(url, session.token))).toBe(true);
    expect((await UserDao.fetch(session.token))?.data?.face).toBe(url);
  });

  it('a file that is not an image is refused', async () => {
    // The path makes buildForm declare this text as image/png, so the server must look at the
    // content to refuse it.
    expect(await upload(new Blob(['not an image']), '/pics/a.png')).toBeNull();
  });
});

describe('shipping addresses', () => {
  const home: NewAddress = {
    addressDetail: '世纪大道1号',
    areaCode: '310115',
    city: '上海市',
    district: '浦东新区',
    isDefault: true,
    name: '王五',
    province: '上海市',
    tel: '13900000000',
  };
  let session: Session;
  let id: string;

  it('a new user has none; a new address is saved and listed', async () => {
    session = await smsLogin();
    // An empty list and not null: having no address is a normal state, distinct from a failed
    // request.
    expect((await ShippingAddressDao.fetch(session.token))?.data).toEqual([]);
    const saved = present((await SaveDao.fetch(home, session.token))?.msg, 'save answer');
    expect(saved).toMatchObject({ code: '20000', message: '保存成功', data: expect.stringMatching(/^\d+$/) });
    // The save answer carries the new id as a text in its data; the following steps edit this
    // address by it.
    id = present(saved.data, 'address id');
    expect(plain((await ShippingAddressDao.fetch(session.token))?.data)).toEqual([
      { id, name: '王五', tel: home.tel, isDefault: true },
    ]);
  });

  it('the single address reads back for editing, with its ids as texts', async () => {
    expect(plain((await ShippingEditAddressDao.fetch(session.token, id))?.data)).toEqual({
      ...home,
      id,
      idUser: session.uid,
      isDelete: false,
    });
  });

  it('a changed address is saved with numeric "id" and "idUser" and reads back changed', async () => {
    const loaded = present((await ShippingEditAddressDao.fetch(session.token, id))?.data, 'address');
    // The ids were read as texts but are sent back as numbers, and an unread isDelete goes out as
    // null. The presence of an id is what marks this as a change to an existing address.
    const changed = {
      ...home,
      addressDetail: '世纪大道2号',
      name: '王五五',
      id: Number(loaded.id),
      idUser: Number(loaded.idUser),
      isDelete: loaded.isDelete ?? null,
    };
    // The same id comes back, so the address was changed in place and no second one was made.
    expect((await SaveDao.fetch(changed, session.token))?.msg).toMatchObject({ code: '20000', data: id });
    expect((await ShippingEditAddressDao.fetch(session.token, id))?.data).toMatchObject({
      id,
      name: '王五五',
      addressDetail: '世纪大道2号',
    });
  });

  it('a second default address takes the default over', async () => {
    // The spread carries isDefault: true along and there is no id, so this is a new address that
    // claims the default.
    const second = { ...home, name: '赵六', tel: '13900000001' };
    const saved = present((await SaveDao.fetch(second, session.token))?.msg, 'save answer');
    // The first address was not saved again, yet its default is gone: the server allows only one
    // per user. The new address is listed after it.
    expect(plain((await ShippingAddressDao.fetch(session.token))?.data)).toEqual([
      { id, name: '王五五', tel: home.tel, isDefault: false },
      { id: saved.data, name: second.name, tel: second.tel, isDefault: true },
    ]);
  });

  it('an incomplete address is answered with the reason, and an unknown one is not found', async () => {
    // A missing name is answered with a code and a text to show, whereas an unknown id, below,
    // gives null.
    expect((await SaveDao.fetch({ ...home, name: '' }, session.token))?.msg).toMatchObject({
      code: '40000',
      message: '请填写收货人姓名',
    });
    expect(await ShippingEditAddressDao.fetch(session.token, 999_999)).toBeNull();
  });
});

describe('logging out', () => {
  it('ends the session: neither the token nor the refresh token works any more', async () => {
    const session = await smsLogin();
    // a refresh renews both tokens and ends the old pair
    const refreshed = present(await BaseRequest.postObj({ refresh_token: session.refreshToken }), 'refresh answer');
    expect(succeeded(refreshed)).toBe(true);
    // postObj hands back the raw map, so it is read through the same record as a login to get at
    // the new pair.
    const renewed = new LoginEntity(refreshed).data;
    const token = present(renewed?.accessToken, 'renewed token');
    const refreshToken = present(renewed?.refreshToken, 'renewed refresh token');
    expect(await UserDao.fetch(session.token)).toBeNull();
    expect(await BaseRequest.postObj({ refresh_token: session.refreshToken })).toBeNull();
    // Logs out with the renewed token, because the refresh has already ended the first one.
    expect(await ApiInterface.logout(token, session.uid)).toBe('退出成功');

    const events: string[] = [];
    // Collects what the client announces from here on, so that the refused calls below can be
    // shown to announce nothing.
    const stop = eventBus.on(UserLoggedInEvent, (event) => events.push(event.text));
    expect(await UserDao.fetch(token)).toBeNull();
    expect(await ShippingAddressDao.fetch(token)).toBeNull();
    expect(await BaseRequest.postObj({ refresh_token: refreshToken })).toBeNull();
    expect(await ApiInterface.logout(token, session.uid)).toBeNull();
    // Lets one turn of the event loop pass before unsubscribing, so an announcement delivered late
    // would still be collected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(events).toEqual([]); // a refused token is a 401, not a "fail" announcement
  });
});

describe('applying for account deletion', () => {
  it('takes a new SMS code; a wrong one is refused', async () => {
    const session = await smsLogin();
    server.advance(61_000); // the next code for the same number comes a minute later
    expect(await SendSmsDao.fetch(session.mobile)).not.toBeNull();
    const code = present(server.lastSmsCode(session.mobile), 'SMS code');
    // Any fixed wrong code could by chance be the real one, so a second is kept for the case that
    // the server sent 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong try must leave the real code usable, as the next call depends on it.
    expect(await ApiInterface.applyDelUser(session.token, wrong)).toBeNull();
    const applied = await ApiInterface.applyDelUser(session.token, code);
    expect(succeeded(applied)).toBe(true);
    expect(applied?.msg).toBe('申请注销成功，7日内未登录将自动删除账号所有信息');
    expect(await ApiInterface.applyDelUser(session.token, code)).toBeNull(); // the code is used up
  });
});

describe('the picture storefront', () => {
  it('the list, the banners and the details read, with prices in yuan', async () => {
    const pictures = present(await ApiInterface.getPicList(), 'pictures');
    expect(pictures).toHaveLength(8);
    expect(plain(pictures.slice(0, 2))).toEqual([
      { goodsId: 201, id: 201, name: '晨雾漓江', thumbnail: expect.any(String), price: 9.9 },
      { goodsId: 202, id: 202, name: '雪落紫禁', thumbnail: expect.any(String), price: 10 },
    ]);
    await expectImage(pictures[0].thumbnail);
    const banners = present(await ApiInterface.getPicBanner(), 'banners');
    // Prices are in yuan here, not fen as on the collectible cards, and a whole price such as 10
    // must read as well as 9.9.
    expect(banners.map((banner) => [banner.goodsId, banner.price])).toEqual([
      [201, 9.9],
      [202, 10],
      [203, 29.9],
      [204, 19.9],
    ]);
    await expectImage(banners[0].picUrl);
    expect(await ApiInterface.getPicDetail(202)).toMatchObject({ goodsId: 202, name: '雪落紫禁', price: 10 });
  });

  it('a picture is bought, paid with a signature without member id, and owned', async () => {
    const session = await smsLogin();
    updateSession({ uid: '' }); // the picture storefront's login keeps no member id
    // The user was never certified, and the picture is sold all the same; only collectibles ask
    // for it.
    const trade = present((await ApiInterface.getPicTrade(session.token, 202))?.data, 'trade');
    expect(trade).toMatchObject({ goodsSkuName: '雪落紫禁', goodsId: 202, amount: 10 });
    const tradeSn = present(trade.tradeSn, 'trade serial number');
    // the picture list passes 2 for its first tab ("CONFIRM") and 1 for its second ("COMPLETE")
    const [order] = present((await ApiInterface.getPicOrder(2, 1, session.token))?.data, 'orders to pay');
    // A picture order names its amount orderPrice, where a collectible order has orderAmount.
    expect(order).toMatchObject({ tradeSn, orderPrice: 10, orderStatus: 'CONFIRM', goodsName: '雪落紫禁' });
    expect(tradeSns(await ApiInterface.getPicOrder(1, 1, session.token))).toEqual([]);

    expect(await ApiInterface.initiateAppPay(session.token, tradeSn, 'alipayDirectPlugin')).toContain('sign=');
    expect(await ApiInterface.finishPay(tradeSn, session.token, 'alipay')).toBe('succ');
    // The order has changed tabs: after payment it is listed under 1 and, as the next check shows,
    // no longer under 2.
    expect(tradeSns(await ApiInterface.getPicOrder(1, 1, session.token))).toEqual([tradeSn]);
    expect(tradeSns(await ApiInterface.getPicOrder(2, 1, session.token))).toEqual([]);

    const [item] = present((await ApiInterface.myPics(session.token))?.data, 'my pictures');
    expect(item).toMatchObject({
      goodsName: '雪落紫禁',
      orderNo: tradeSn,
      price: 10,
      quantity: 1000,
      sellerName: 'Kestrin影像',
    });
    const detail = present(await ApiInterface.myPicDetail(session.token, tradeSn), 'picture details');
    expect(detail.goods).toMatchObject({ goodsName: '雪落紫禁', nums: 10 });
    expect(detail.trade).toMatchObject({ orderNo: tradeSn });
    await expectImage(detail.goods?.original);
    // Pictures and collectibles are owned in separate lists, so buying a picture must not add
    // anything to the collectibles.
    expect((await ApiInterface.myGoods(session.token))?.data).toEqual([]);
  });
});
