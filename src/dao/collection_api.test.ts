import { afterEach, describe, expect, it } from 'vitest';
import { updateSession } from '../common/app_config';
import { plain } from '../testing/plain';
import { HttpTestServer, json } from '../testing/http_test_server';
import { ApiInterface } from './api_interface';

const server = HttpTestServer.forThisFile();
// getBlock takes its token from the session and not from an argument, so a token left behind by
// one test would reach the requests of the next.
afterEach(() => {
  updateSession({ token: '' });
});


/**
 * What the reader gives for keys an item lacks. A missing name or block hash has no such value and
 * stays absent. Where an expectation overrides one, its own field follows the spread: price 20
 * wins over 99.99.
 */
const placeholders = {
  price: 99.99,
  quantity: 1000,
  sellerName: 'Varnel',
  orderNo: 'QLX00000000000000001',
  evidenceId: 'HW00000000000000001',
};

describe('owned collectibles', () => {
  // Items are raw JSON text because the notation matters: 20.0 reads as the price 20, while the
  // same number written as 20 is refused further down. JSON.stringify would write both as 20.
  it.each([
    { name: 'nothing but a name', item: '{"goods_name":"G"}', read: { goodsName: 'G', ...placeholders } },
    { name: 'a price of 20.0', item: '{"price":20.0}', read: { ...placeholders, price: 20 } },
    {
      name: 'an "order_data" text with a block hash',
      item: '{"order_no":"S1","order_data":"{\\"blockHash\\":\\"0xB\\",\\"txId\\":\\"t\\"}"}',
      read: { ...placeholders, orderNo: 'S1', blockHash: '0xB' },
    },
    { name: 'an "order_data" text without one', item: '{"order_data":"{}"}', read: placeholders },
    { name: 'a null "order_data"', item: '{"order_data":null}', read: placeholders },
  ])('an item with $name', async ({ item, read }) => {
    server.on('GET', '/buyer/members/goods', json(`{"data":[${item}]}`));
    expect(plain((await ApiInterface.myGoods('T'))?.data)).toEqual([read]);
  });

  it.each([
    { name: 'a price of 20', item: '{"price":20}' },
    { name: 'an "order_data" object', item: '{"order_data":{"blockHash":"0xB"}}' },
    { name: 'an "order_data" text that is no JSON object', item: '{"order_data":"[1]"}' },
    { name: 'an "order_data" text that is no JSON', item: '{"order_data":"{"}' },
    { name: 'a real "hash_code"', item: '{"hash_code":1.0}' },
  ])('one item with $name makes the list null', async ({ item }) => {
    // The readable first item shows that one bad neighbour discards the whole list and is not
    // merely skipped.
    server.on('GET', '/buyer/members/goods', json(`{"data":[{"goods_name":"ok"},${item}]}`));
    expect(await ApiInterface.myGoods('T')).toBeNull();
  });

  it('asks for the first 100 items; an empty list is empty, a missing one unreadable', async () => {
    server.on('GET', '/buyer/members/goods', json('{"data":[]}'));
    expect((await ApiInterface.myGoods('T'))?.data).toEqual([]);
    server.on('GET', '/buyer/members/goods', json('{}'));
    expect(await ApiInterface.myGoods('T')).toBeNull();
    const [request] = server.received('GET', '/buyer/members/goods');
    expect(request.query).toEqual([
      ['page_no', '1'],
      ['page_size', '100'],
    ]);
    expect(request.headers.authorization).toBe('T');
  });

  it('the pictures list sends no paging', async () => {
    server.on('GET', '/buyer/members/pic', json('{"data":[{"price":1.5}]}'));
    expect((await ApiInterface.myPics('T'))?.data[0].price).toBe(1.5);
    expect(server.received('GET', '/buyer/members/pic')[0].query).toEqual([]);
  });
});

describe('certificate details', () => {
  it.each([
    { body: '{}', read: {} },
    {
      body: '{"goods":{"goods_name":"G","intro":"i","original":"o"},"trade":{"order_no":"S1"}}',
      read: { goods: { goodsName: 'G', intro: 'i', nums: 10, original: 'o' }, trade: { ...placeholders, orderNo: 'S1' } },
    },
    { body: '{"goods":null,"trade":null}', read: {} },
  ])('$body', async ({ body, read }) => {
    // Both addresses get the same body, so goods and pictures must decode alike; the id works as a
    // number and as a text.
    server.on('GET', '/buyer/members/goods/5', json(body));
    server.on('GET', '/buyer/members/pic/5', json(body));
    expect(plain(await ApiInterface.myGoodsDetail('T', 5))).toEqual(read);
    expect(plain(await ApiInterface.myPicDetail('T', '5'))).toEqual(read);
  });

  it('reads the block record with the session token at call time', async () => {
    server.on('GET', '/buyer/mock/bc/trade/S1', json('{"code":200,"data":{"block_hash":"0xB","tx_id":"t"}}'));
    updateSession({ token: 'NOW' });
    const block = await ApiInterface.getBlock('S1');
    // The answer is a raw map, so the code is compared by its text and not as a JavaScript number.
    expect(block && String(block.code)).toBe('200');
    const [request] = server.received('GET', '/buyer/mock/bc/trade/S1');
    expect(request.headers.authorization).toBe('NOW');
    expect(request.headers['content-type']).toBe('application/json');
  });
});
