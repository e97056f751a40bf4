/*
 * Feeds sample JSON through the catalogue requests and checks the records that come out, or the
 * null when a body does not fit. Each test registers a reply on a test HTTP server, calls the
 * operation and compares the result. The cases concentrate on the borders of the format: missing
 * against null fields, fallback values, whole against real numbers, and wrappers such as "data".
 * For the home lists the operation returns raw elements, and the test builds the models itself, so
 * there a bad element throws instead of yielding null.
 */
import { describe, expect, it } from 'vitest';
import { serviceEmail } from '../common/config';
import { BannerEntity } from '../models/banner_entity';
import { asMap } from '../models/json_reader';
import { PicModel } from '../models/pic_model';
import { plain } from '../testing/plain';
import { HttpTestServer, json } from '../testing/http_test_server';
import { ApiInterface } from './api_interface';
import { ArticleDao } from './article_dao';
import { BaseRequest } from './base_request';
import { DetailsDao } from './details_dao';
import { HotGoodsDao } from './hot_goods_dao';
import { TopicDetailsDao } from './topic_details_dao';

const server = HttpTestServer.forThisFile();

/** Plain data of a record, for comparing. */

describe('home lists', () => {
  // `extra` is pasted before the closing brace, so a non-empty value must start with a comma.
  const issue = (extra: string) =>
    `{"id":3,"goods_id":12,"publish_sn":"P","title":"星河","cover":"c.png","price":1990,"nums":100,` +
    `"start_time":"2024-01-01 10:00:00","end_time":"2024-01-02 10:00:00","publisher_name":"V"${extra}}`;

  // A missing or null "leftNum" falls back to "nums", here 100, while 7 is taken as it is. Only
  // the explicit status 0 puts the issue on sale in these cases; a missing or null status must not
  // be taken for 0.
  it.each([
    { name: 'without "leftNum"', extra: '', leftNum: 100, onSale: false },
    { name: 'with "leftNum": null', extra: ',"leftNum":null', leftNum: 100, onSale: false },
    { name: 'with "leftNum": 7', extra: ',"leftNum":7', leftNum: 7, onSale: false },
    { name: 'with "status": 0', extra: ',"status":0', leftNum: 100, onSale: true },
    { name: 'with "status": null', extra: ',"status":null', leftNum: 100, onSale: false },
  ])('an issue $name', async ({ extra, leftNum, onSale }) => {
    server.on('GET', '/buyer/home/publish', json(`[${issue(extra)}]`));
    const [element] = (await HotGoodsDao.fetch()) ?? [];
    const model = new PicModel(asMap(element));
    expect(model).toMatchObject({ leftNum, onSale, price: 1990, goodsId: 12, publishSn: 'P', name: '星河' });
  });

  // Each extra has a wrong kind: a fraction for the price, a text for a count, a number for "dci"
  // and for "gallery". The price repeats a key the template already holds, and comes after its
  // 1990.
  it.each([',"price":19.9', ',"leftNum":"7"', ',"dci":1', ',"gallery":5'])(
    'an issue with %s cannot be read',
    async (extra) => {
      server.on('GET', '/buyer/home/publish', json(`[${issue(extra)}]`));
      const [element] = (await HotGoodsDao.fetch()) ?? [];
      // The model is built outside `call`, so nothing turns the error into null and it reaches the
      // code that builds the model.
      expect(() => new PicModel(asMap(element))).toThrow();
    },
  );

  it('a focus picture holds a banner only when it has an "id"', async () => {
    // The second element has a picture but no "id", and the third has a null one; both leave the
    // banner without data.
    server.on('GET', '/buyer/focus-pictures', json('[{"id":1,"pic_url":"a.png"},{"pic_url":"b.png"},{"id":null}]'));
    const banners = ((await BaseRequest.fetch()) ?? []).map((element) => new BannerEntity(asMap(element)).data);
    expect(plain(banners)).toEqual([{ picUrl: 'a.png' }, null, null]);
  });
});

describe('issue details', () => {
  // Shared by the cases below, which splice it in as a fragment without outer braces. The price 0
  // is a valid whole number.
  const publish = '"publish":{"publish_sn":"P","goods_id":12,"price":0,"nums":50,"owner_name":"O"}';

  // Without "evidence_id" an identifier is composed: serial number "P" and goods id 12 give
  // '0XP12'. A given "E1" takes precedence. The last case has no "data" wrapper and must read the
  // same fields from the root.
  it.each([
    {
      name: 'without "evidence_id"',
      body: `{"data":{"goods_id":12,"goods_name":"G",${publish}}}`,
      evidenceId: '0XP12',
    },
    {
      name: 'with "evidence_id"',
      body: `{"data":{"goods_id":12,${publish.replace('"nums":50', '"nums":50,"evidence_id":"E1"')}}}`,
      evidenceId: 'E1',
    },
    { name: 'read from the root without "data"', body: `{"goods_id":12,${publish}}`, evidenceId: '0XP12' },
  ])('$name', async ({ body, evidenceId }) => {
    server.on('GET', '/buyer/goods/12/5', json(body));
    const details = await DetailsDao.fetch(12, '5');
    // `counter` starts at the value of "nums", 50, and `flag` is false although the body has
    // neither field.
    expect(details?.data.publish).toMatchObject({ evidenceId, nums: 50, counter: 50, flag: false, ownerName: 'O' });
    expect(details?.data).toMatchObject({ intro: '', assetMetaHash: '', goodsId: 12 });
  });

  // A missing "publish" is allowed and stays undefined. The price of an issue must be a whole
  // number, and since decoding keeps 10.0 distinct from 10, the former makes the whole answer
  // unreadable.
  it.each([
    { name: 'without "publish"', body: '{"data":{"goods_id":12}}', readable: true },
    { name: 'with a real "price"', body: '{"data":{"publish":{"price":10.0}}}', readable: false },
    { name: 'with a text "teacher_id"', body: '{"data":{"teacher_id":"1"}}', readable: false },
  ])('$name', async ({ body, readable }) => {
    server.on('GET', '/buyer/goods/12/5', json(body));
    const details = await DetailsDao.fetch(12, 5);
    expect(details !== null).toBe(readable);
    if (details) expect(details.data.publish).toBeUndefined();
  });
});

describe('topics and articles', () => {
  // The article is optional but "goodsList" is required, though it may be empty. Goods ids are
  // texts here, so a numeric 1 spoils the whole topic.
  it.each([
    {
      name: 'article and goods',
      body: '{"data":{"article":{"title":"T","content":"<p>x</p>"},"goodsList":[{"name":"n","pic":"p","id":"1"}]}}',
      expected: { article: { title: 'T', content: '<p>x</p>' }, goodsList: [{ name: 'n', pic: 'p', id: '1' }] },
    },
    { name: 'goods only', body: '{"data":{"goodsList":[]}}', expected: { goodsList: [] } },
    { name: 'no "goodsList"', body: '{"data":{"article":{"title":"T"}}}', expected: null },
    { name: 'no "data"', body: '{}', expected: null },
    { name: 'a number as goods id', body: '{"data":{"goodsList":[{"id":1}]}}', expected: null },
  ])('a topic with $name', async ({ body, expected }) => {
    server.on('GET', '/buyer/topic/9', json(body));
    expect(plain(await TopicDetailsDao.fetch('9'))).toEqual(expected);
  });

  it.each([
    { body: '{"article_id":14,"article_name":"注册协议","content":"<p>…</p>"}', data: { title: '注册协议', content: '<p>…</p>' } },
    { body: '{"article_name":"x"}', data: undefined },
  ])('an article $body', async ({ body, data }) => {
    // Articles come from `baseApiUrl`, hence the /base prefix in place of the /buyer one used by
    // the other operations.
    server.on('GET', '/base/pages/articles/14', json(body));
    expect(plain((await ArticleDao.fetch(14))?.data)).toEqual(data);
  });
});

describe('static files', () => {
  // Absent contact fields get fallbacks: a fixed name for "wechat", the configured address for
  // "email" and empty texts for the rest. Without "data" no fallbacks are made up.
  it.each([
    {
      name: 'without "wechat" and "email"',
      body: '{"data":{"phone":"400"}}',
      data: { wechatIcon: '', wechat: 'Varnel', email: serviceEmail, phone: '400', company: '' },
    },
    { name: 'without "data"', body: '{"code":0}', data: undefined },
  ])('about-us $name', async ({ body, data }) => {
    server.on('GET', '/res/varnel/app/about_us.json', json(body));
    expect(plain((await ApiInterface.getAboutUs())?.data)).toEqual(data);
  });

  // "data" is read only when the file also has a "code". Then missing fields are filled in, such
  // as '1.0.0' for the version name; without a "code" even a stated "9.9.9" is dropped.
  it.each([
    {
      name: 'with a "code"',
      body: '{"code":0,"data":{"title":"新版本","force":true}}',
      data: { title: '新版本', info: '', androidUrl: '', iosUrl: '', force: true, versionName: '1.0.0' },
    },
    { name: 'without "code"', body: '{"data":{"version_name":"9.9.9"}}', data: undefined },
  ])('a version file $name', async ({ body, data }) => {
    server.on('GET', '/res/varnel/app/version.json', json(body));
    const version = await ApiInterface.getVersion();
    // A file without "code" still counts as readable: the entity exists, and only its `data` is
    // undefined.
    expect(version).not.toBeNull();
    expect(plain(version?.data)).toEqual(data);
  });
});

describe('picture storefront', () => {
  // The reverse of the issue price: pictures need a real number, so 10.0 is read as 10 while a
  // plain 10 makes the whole list null. The prices are texts because a JavaScript number would be
  // written into the body as 10 in both cases.
  it.each([
    { name: 'price 10.0', price: '10.0', result: [{ goodsId: 1, id: 1, name: 'P', thumbnail: 't', price: 10 }] },
    { name: 'price 10', price: '10', result: null },
  ])('the list with $name', async ({ price, result }) => {
    server.on('GET', '/buyer/picture/list', json(`{"data":[{"goods_id":1,"goods_name":"P","thumbnail":"t","price":${price}}]}`));
    expect(plain(await ApiInterface.getPicList())).toEqual(result);
  });

  // Callers can tell an unreadable answer from an empty shop: null for the first, an empty list
  // for the second.
  it('the list without "data" yields null; an empty one is empty', async () => {
    server.on('GET', '/buyer/picture/list', json('{}'));
    expect(await ApiInterface.getPicList()).toBeNull();
    server.on('GET', '/buyer/picture/list', json('{"data":[]}'));
    expect(await ApiInterface.getPicList()).toEqual([]);
  });

  // Goods id, name and price come from the nested "goods_vo", so an element without it voids the
  // whole banner. Unlike the picture list, the answer must be a bare array, not one under "data".
  it.each([
    {
      body: '[{"pic_url":"b.png","goods_vo":{"goods_id":2,"goods_name":"G","price":0.5}}]',
      result: [{ picUrl: 'b.png', goodsId: 2, goodsName: 'G', price: 0.5 }],
    },
    { body: '[{"pic_url":"b.png"}]', result: null },
    { body: '{"data":[]}', result: null },
  ])('the banner $body', async ({ body, result }) => {
    server.on('GET', '/buyer/picture/banner', json(body));
    expect(plain(await ApiInterface.getPicBanner())).toEqual(result);
  });

  it('the details of one picture', async () => {
    // The exponent form 1.5E1 counts as a real number and gives 15. `id` takes the value of
    // "goods_id", as the body has no "id" of its own.
    server.on('GET', '/buyer/home/8', json('{"goods_id":8,"goods_name":"P","price":1.5E1}'));
    expect(await ApiInterface.getPicDetail('8')).toMatchObject({ goodsId: 8, id: 8, price: 15 });
  });
});
