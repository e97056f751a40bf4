/*
 * Runs the trade calls against a local HTTP server and checks both directions: the query that was
 * sent and the value made from the answer. The groups follow a purchase from the buy call through
 * payment to the order lists and order details. Signatures are recomputed here from the nonce and
 * timestamp the server received, so a change in the signed text or its order fails a test. Session
 * and toast mock are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateSession } from '../common/app_config';
import { signSecret } from '../common/config';
import { captureLog } from '../testing/capture_log';
import { plain } from '../testing/plain';
import { HttpTestServer, json, type RecordedRequest } from '../testing/http_test_server';
import { DialogUtil } from '../utils/dialog_util';
import { md5Str } from '../utils/sign';
import { ApiInterface } from './api_interface';
import { OrderDetailDao } from './order_detail_dao';
import { OrderQueryDao } from './order_query_dao';

// Vitest hoists this above the imports, so the modules under test get the mocked toast too.
vi.mock('../utils/dialog_util', () => ({ DialogUtil: { buildToast: vi.fn() } }));

const server = HttpTestServer.forThisFile();
afterEach(() => {
  // The member id is part of the signed text, so one left over from a test would change the
  // signatures of the next.
  updateSession({ uid: '' });
  vi.restoreAllMocks();
  // Clears the recorded calls; otherwise a toast from an earlier test would break the later check
  // that none was shown.
  vi.mocked(DialogUtil.buildToast).mockClear();
});

/**
 * The object form loses the order of the pairs, so tests that care about order look at
 * `request.query` itself.
 */
const queryOf = (request: RecordedRequest) => Object.fromEntries(request.query);

describe('buying', () => {
  const buy = '/buyer/trade/carts/buy';

  // With no member id the separator stays, so the signed text then starts with "_" and not with
  // the nonce.
  it.each([
    { uid: '10086', prefix: '10086_' },
    { uid: '', prefix: '_' },
  ])('signs the buy call over member id "$uid", nonce, timestamp, serial and goods id', async ({ uid, prefix }) => {
    updateSession({ uid });
    server.on('POST', buy, json('{"code":200,"data":0}'));
    await ApiInterface.getTrade('T', 'P-1', 12);
    const [request] = server.received('POST', buy);
    expect(request.query.map(([key]) => key)).toEqual(['publishSn', 'goodsId', 'clientType', 'nonce', 'timestamp', 'sign']);
    // These three values differ from call to call and are taken out first; the exact comparison of
    // the rest then also catches an extra parameter.
    const { nonce, timestamp, sign, ...rest } = queryOf(request);
    expect(rest).toEqual({ publishSn: 'P-1', goodsId: '12', clientType: 'APP' });
    expect(sign).toBe(md5Str(`${prefix}${nonce}_${timestamp}_P-1_12_${signSecret}`));
    expect(request.headers.authorization).toBe('T');
  });

  it('two buy calls in the same millisecond carry different nonces and signatures', async () => {
    // Only `Date` is faked: the timestamp stands still, while real timers keep running for the
    // HTTP traffic. With equal goods and equal time, the nonce alone has to make the signatures
    // differ.
    vi.useFakeTimers({ toFake: ['Date'] });
    server.on('POST', buy, json('{"code":200,"data":0}'));
    await Promise.all([ApiInterface.getTrade('T', 'P', 1), ApiInterface.getTrade('T', 'P', 1)]);
    vi.useRealTimers();
    const [a, b] = server.received('POST', buy).map(queryOf);
    expect(a.timestamp).toBe(b.timestamp);
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.sign).not.toBe(b.sign);
  });

  // An amount must be written with a decimal point: 68.0 reads as 68, while a plain 68 is of the
  // wrong kind and turns the whole answer into null. A "data" of 0 counts as no trade and keeps
  // code and message readable, but a text there makes the answer unreadable.
  it.each([
    {
      name: 'a trade',
      body: '{"code":200,"msg":"ok","data":{"trade_sn":"S1","amount":68.0,"goods_sku_name":"G","image":"i","goods_id":3}}',
      expected: { code: 200, msg: 'ok', data: { tradeSn: 'S1', amount: 68, goodsSkuName: 'G', image: 'i', goodsId: 3 } },
    },
    { name: '"data": 0', body: '{"code":500,"msg":"已售罄","data":0}', expected: { code: 500, msg: '已售罄' } },
    { name: 'no "data"', body: '{"code":500,"msg":"请先完成实名认证"}', expected: { code: 500, msg: '请先完成实名认证' } },
    { name: 'an amount of 68', body: '{"code":200,"data":{"trade_sn":"S1","amount":68}}', expected: null },
    { name: '"data": "x"', body: '{"code":200,"data":"x"}', expected: null },
  ])('a buy answer with $name', async ({ body, expected }) => {
    server.on('POST', '/buyer/trade/carts/picture/buy', json(body));
    expect(plain(await ApiInterface.getPicTrade('T', '3'))).toEqual(expected);
    // The picture purchase sends just these two pairs, with no nonce, timestamp or signature.
    expect(server.received('POST', '/buyer/trade/carts/picture/buy')[0].query).toEqual([
      ['goodsId', '3'],
      ['clientType', 'APP'],
    ]);
  });
});

describe('payment', () => {
  const payApp = '/buyer/order/pay/app/trade/S1';

  it('lists the payment methods', async () => {
    // This answer is a bare list, not an object with "data". The image is not kept, and a method
    // without "goods_name" still comes through with its plugin id.
    server.on(
      'GET',
      '/buyer/order/pay/NATIVE/',
      json('[{"goods_name":"微信支付","plugin_id":"weixinPayPlugin","image":"w"},{"plugin_id":"alipayDirectPlugin"}]'),
    );
    expect(plain(await ApiInterface.getPayList())).toEqual([
      { name: '微信支付', pluginId: 'weixinPayPlugin' },
      { pluginId: 'alipayDirectPlugin' },
    ]);
  });

  // "data" is itself JSON written inside a text. It is returned as that text, undecoded, and the
  // order number appears both in the path and as "sn".
  it('asks for the pay payload with its query in order and gives the "data" text', async () => {
    server.on('GET', payApp, json('{"data":"{\\"appid\\":\\"wx\\"}"}'));
    expect(await ApiInterface.initiateAppPay('T', 'S1', 'weixinPayPlugin')).toBe('{"appid":"wx"}');
    expect(server.received('GET', payApp)[0].query).toEqual([
      ['sn', 'S1'],
      ['payment_plugin_id', 'weixinPayPlugin'],
      ['client_type', 'NATIVE'],
      ['pay_mode', 'normal'],
      ['trade_type', 'trade'],
    ]);
  });

  // A missing payload gives null but an empty one gives the empty text, so a caller that tests for
  // null does not catch the second.
  it.each([
    { name: 'no "data"', reply: json('{"code":200}'), result: null },
    { name: 'an empty payload', reply: json('{"data":""}'), result: '' },
  ])('gives the payload of an answer with $name', async ({ reply, result }) => {
    server.on('GET', payApp, reply);
    expect(await ApiInterface.initiateAppPay('T', 'S1', 'alipayDirectPlugin')).toBe(result);
  });

  // Status 201 is handled like 400 and 500 here, although HTTP counts it as a success.
  it.each([400, 500, 201])('shows the message of an error answer (status %i) and yields null', async (status) => {
    server.on('GET', payApp, json('{"message":"订单已失效"}', status));
    expect(await ApiInterface.initiateAppPay('T', 'S1', 'weixinPayPlugin')).toBeNull();
    expect(DialogUtil.buildToast).toHaveBeenCalledWith('订单已失效');
  });

  // Without a message to show, the call rejects instead of yielding null, so callers need their
  // own error handling besides the null check.
  it.each([
    { name: 'no answer at all', reply: { hangUp: true } },
    { name: 'an error answer without a message', reply: json('{"code":1}', 500) },
    { name: 'an answer of another shape', reply: json('[]') },
  ])('raises $name to the caller', async ({ reply }) => {
    server.on('GET', payApp, reply);
    await expect(ApiInterface.initiateAppPay('T', 'S1', 'weixinPayPlugin')).rejects.toThrow();
    expect(DialogUtil.buildToast).not.toHaveBeenCalled();
  });

  // The status decides and the body is not interpreted: text that is not JSON still gives "succ".
  // A 204 gives null even though it lies in the 2xx range.
  it.each([
    { reply: json('{"code":200}'), result: 'succ' },
    { reply: { body: 'not json at all' }, result: 'succ' },
    { reply: json('', 204), result: null },
    { reply: json('{}', 500), result: null },
  ])('finishing the payment yields $result', async ({ reply, result }) => {
    updateSession({ uid: '7' });
    server.on('POST', '/buyer/order/pay/order/finish', reply);
    expect(await ApiInterface.finishPay('S1', 'T', 'wechat')).toBe(result);
    const [request] = server.received('POST', '/buyer/order/pay/order/finish');
    expect(request.query.map(([key]) => key)).toEqual(['sn', 'nonce', 'timestamp', 'payMethod', 'sign']);
    const { nonce, timestamp, sign, payMethod } = queryOf(request);
    expect(payMethod).toBe('wechat');
    // The signed text is member id, nonce, timestamp, order number and secret; "payMethod" is sent
    // but not covered by the signature.
    expect(sign).toBe(md5Str(`7_${nonce}_${timestamp}_S1_${signSecret}`));
  });
});

describe('order lists', () => {
  // `sku` is pasted in before the closing brace, so it must be empty or begin with a comma.
  const order = (sku: string) => `{"sn":"O1","trade_sn":"S1","order_amount":9.90,"order_status":"CONFIRM"${sku}}`;

  // The goods fields come from the first entry alone: the second entry's creator is ignored, and a
  // 5 in second place does no harm. "Varnel" stands in when the first entry has no creator, but
  // with no entry at all the creator stays unset.
  it.each([
    { name: 'no "sku_list"', sku: '', item: {} },
    { name: 'an empty "sku_list"', sku: ',"sku_list":[]', item: {} },
    {
      name: 'a first entry without creator',
      sku: ',"sku_list":[{"goods_name":"G","seller_name":"S","thumbnail":"t","goods_id":4},{"creator":"ignored"}]',
      item: { goodsName: 'G', sellerName: 'S', thumbnail: 't', goodsId: 4, creator: 'Varnel' },
    },
    { name: 'a first entry with creator', sku: ',"sku_list":[{"creator":"C"},5]', item: { creator: 'C' } },
  ])('a collectibles order with $name', async ({ sku, item }) => {
    server.on('GET', '/buyer/trade/orders', json(`{"data":[${order(sku)}]}`));
    const orders = await OrderQueryDao.fetch(1, 1, 'T');
    expect(plain(orders?.data)).toEqual([{ sn: 'O1', tradeSn: 'S1', orderAmount: 9.9, orderStatus: 'CONFIRM', ...item }]);
  });

  // An empty object is a readable answer: the result is a record whose `data` is undefined, not
  // null.
  it.each([
    { status: 1, page: 1, sent: [['order_status', 'CONFIRM'], ['page_no', '1'], ['page_size', '20']] },
    { status: 2, page: 2, sent: [['order_status', 'COMPLETE'], ['page_no', '2'], ['page_size', '20']] },
  ])('collectibles status $status page $page', async ({ status, page, sent }) => {
    server.on('GET', '/buyer/trade/orders', json('{}'));
    const orders = await OrderQueryDao.fetch(status, page, 'T');
    expect(orders?.data).toBeUndefined();
    expect(server.received('GET', '/buyer/trade/orders')[0].query).toEqual(sent);
  });

  // The status numbers run opposite to the collectibles list: here 2 asks for CONFIRM and 1 for
  // COMPLETE. The page size is 50 instead of 20.
  it.each([
    { status: 2, page: 1, sent: [['order_status', 'CONFIRM'], ['page_no', '1'], ['page_size', '50']] },
    { status: 1, page: 3, sent: [['order_status', 'COMPLETE'], ['page_no', '3'], ['page_size', '50']] },
  ])('picture orders status $status page $page', async ({ status, page, sent }) => {
    server.on(
      'GET',
      '/buyer/trade/orders/pic',
      json('{"data":[{"trade_sn":"S","order_price":9.9,"order_status":"COMPLETE","thumbnail":"t","goods_name":"G"}]}'),
    );
    const orders = await ApiInterface.getPicOrder(status, page, 'T');
    expect(plain(orders?.data)).toEqual([
      { tradeSn: 'S', orderPrice: 9.9, orderStatus: 'COMPLETE', thumbnail: 't', goodsName: 'G' },
    ]);
    expect(server.received('GET', '/buyer/trade/orders/pic')[0].query).toEqual(sent);
  });

  // A plain status such as 204 or 401 is an expected outcome and stays silent. A broken
  // connection, or a "trade_sn" that is a number instead of a text, leaves a log line; the caller
  // gets null in all four cases.
  it.each([
    { reply: json('{}', 204), logged: false },
    { reply: json('{}', 401), logged: false },
    { reply: { hangUp: true }, logged: true },
    { reply: json('{"data":[{"trade_sn":1}]}'), logged: true },
  ])('yields null, logging only failures that are not a status', async ({ reply, logged }) => {
    server.on('GET', '/buyer/trade/orders', reply);
    server.on('GET', '/buyer/trade/orders/pic', reply);
    const log = captureLog();
    expect(await OrderQueryDao.fetch(1, 1, 'T')).toBeNull();
    expect(await ApiInterface.getPicOrder(1, 1, 'T')).toBeNull();
    expect(log() !== '').toBe(logged);
  });
});

describe('order details', () => {
  const address = '"address":{"name":"李四","tel":"139","province":"上海市","city":"上海市","district":"浦东新区","addressDetail":"1号"}';
  // The empty stock is deliberate input: the full order below expects it to be read as 0.
  const items = '"items":[{"count":1,"id":"1","idGoods":"2","idSku":"3","goods":{"name":"N","price":990,"pic":"p","stock":""}}]';

  it('reads a full order', async () => {
    server.on('GET', '/buyer/user/order/O1', json(`{"data":{"orderSn":"O1","totalPrice":990,"statusName":"待付款",${address},${items}}}`));
    const details = await OrderDetailDao.fetch('O1', 'T');
    expect(details?.data).toMatchObject({ orderSn: 'O1', totalPrice: 990, address: { name: '李四', district: '浦东新区' } });
    expect(details?.data?.items[0]).toMatchObject({ count: 1, idGoods: '2', goods: { name: 'N', price: 990, stock: 0 } });
  });

  // Once "data" is there, address and items are both required, and one bad goods field deep inside
  // spoils the whole order. Without "data" the record is still built, so callers must check for
  // null and for an undefined `data` separately.
  it.each([
    { name: 'without "address"', body: `{"data":{"orderSn":"O1",${items}}}`, readable: false },
    { name: 'without "items"', body: `{"data":{"orderSn":"O1",${address}}}`, readable: false },
    { name: 'with a text stock other than ""', body: `{"data":{${address},${items.replace('""', '"5"')}}}`, readable: false },
    { name: 'without "data"', body: '{"code":200}', readable: true },
  ])('an answer $name', async ({ body, readable }) => {
    server.on('GET', '/buyer/user/order/O1', json(body));
    const details = await OrderDetailDao.fetch('O1', 'T');
    expect(details !== null).toBe(readable);
    expect(details?.data).toBeUndefined();
  });
});
