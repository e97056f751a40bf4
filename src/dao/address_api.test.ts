/*
 * Checks how shipping addresses are read and saved, against a test HTTP server. Both reads share
 * one set of status cases, which also watch two side effects: the event fired on the bus and the
 * log. The reads differ in strictness: the list rejects a numeric "tel" that the single address
 * turns into text. Saving is compared as raw body text, so key order counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../receiver/event_bus';
import { UserLoggedInEvent } from '../receiver/events';
import { captureLog } from '../testing/capture_log';
import { plain } from '../testing/plain';
import { HttpTestServer, json } from '../testing/http_test_server';
import { SaveDao } from './save_dao';
import { ShippingAddressDao } from './shipping_address_dao';
import { ShippingEditAddressDao } from './shipping_edit_address_dao';

const server = HttpTestServer.forThisFile();
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timeout runs after the pending promise callbacks, so an event delivered a little late is
 * still recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  { name: 'the address list', path: '/buyer/user/address/queryByUser', read: () => ShippingAddressDao.fetch('T') },
  { name: 'the single address', path: '/buyer/user/address/3', read: () => ShippingEditAddressDao.fetch('T', 3) },
])('status handling of $name', ({ path, read }) => {
  // Success statuses other than 200 fire one 'fail' event and log nothing; error statuses, a
  // broken connection and unreadable data log and fire nothing. The 201 case carries a well-formed
  // list and still yields null, so the status alone decides there.
  it.each([
    { reply: json('{}', 204), events: ['fail'], logged: false },
    { reply: json('{"data":[]}', 201), events: ['fail'], logged: false },
    { reply: json('{}', 500), events: [], logged: true },
    { reply: json('{}', 401), events: [], logged: true },
    { reply: { hangUp: true }, events: [], logged: true },
    { reply: json('{"data":7}'), events: [], logged: true },
  ])('answer $reply.status yields null and fires $events', async ({ reply, events, logged }) => {
    const fired: string[] = [];
    const off = eventBus.on(UserLoggedInEvent, (event) => fired.push(event.text));
    const log = captureLog();
    server.on('GET', path, reply);
    expect(await read()).toBeNull();
    await settle();
    // Ends the subscription before the checks, so a failed expectation leaves no listener on the
    // shared bus.
    off();
    expect(fired).toEqual(events);
    expect(log() !== '').toBe(logged);
  });
});

describe('reading addresses', () => {
  // Entries keep only the four fields the list uses, so "city" is dropped. An answer without
  // "data" leaves the list undefined, while a single numeric "tel" makes the whole result null.
  it.each([
    {
      body: '{"data":[{"name":"李四","tel":"139","id":"3","isDefault":true,"city":"上海市"}]}',
      list: [{ name: '李四', tel: '139', id: '3', isDefault: true }],
    },
    { body: '{}', list: undefined },
    { body: '{"data":[{"tel":139}]}', list: null },
  ])('the list $body', async ({ body, list }) => {
    server.on('GET', '/buyer/user/address/queryByUser', json(body));
    const entry = await ShippingAddressDao.fetch('T');
    expect(entry === null ? null : plain(entry.data)).toEqual(list);
  });

  it('reads every text of a single address in its text form', async () => {
    server.on(
      'GET',
      '/buyer/user/address/3',
      json('{"data":{"tel":13900000000,"id":3,"idUser":77,"areaCode":310115,"isDefault":false,"city":"上海市"}}'),
    );
    // Numbers become their digits and missing texts become the text 'null'; only `isDefault` stays
    // a boolean. The id is passed as text here and as a number in the status cases, and both lead
    // to the same path.
    expect(plain((await ShippingEditAddressDao.fetch('T', '3'))?.data)).toEqual({
      addressDetail: 'null',
      areaCode: '310115',
      city: '上海市',
      district: 'null',
      isDefault: false,
      name: 'null',
      province: 'null',
      tel: '13900000000',
      id: '3',
      idUser: '77',
    });
  });
});

describe('saving an address', () => {
  const fields = {
    addressDetail: '1号',
    areaCode: '310115',
    city: '上海市',
    district: '浦东新区',
    isDefault: true,
    name: '李四',
    province: '上海市',
    tel: '139',
  };

  // The input has no `postCode`; the body repeats the area code there, 310115 in both. Keys go out
  // in alphabetical order, and `id`, `idUser` and `isDelete` appear only when the address carries
  // them.
  it.each([
    {
      name: 'a new address',
      address: fields,
      body: '{"addressDetail":"1号","areaCode":"310115","city":"上海市","district":"浦东新区","isDefault":true,' +
        '"name":"李四","postCode":"310115","province":"上海市","tel":"139"}',
    },
    {
      name: 'a changed address',
      address: { ...fields, id: 3, idUser: 77, isDelete: false },
      body: '{"addressDetail":"1号","areaCode":"310115","city":"上海市","district":"浦东新区","id":3,"idUser":77,' +
        '"isDefault":true,"isDelete":false,"name":"李四","postCode":"310115","province":"上海市","tel":"139"}',
    },
  ])('sends $name as one JSON text, keys in order', async ({ address, body }) => {
    // A refusal is answered on purpose: the caller still gets a record with the server's code and
    // message, not null.
    server.on('POST', '/buyer/user/address/save', json('{"code":"1","message":"失败"}'));
    const saved = await SaveDao.fetch(address, 'T');
    expect({ ...saved?.msg }).toEqual({ code: '1', message: '失败', data: undefined });
    const [request] = server.received('POST', '/buyer/user/address/save');
    expect(request.body.toString('utf8')).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('T');
    expect(request.query).toEqual([]);
  });

  // The code has to be text: the number 20000 gives null, and a missing code gives a record
  // without a message.
  it.each([
    { body: '{"code":"20000","message":"保存成功"}', msg: { code: '20000', message: '保存成功' } },
    { body: '{"message":"x"}', msg: undefined },
    { body: '{"code":20000,"message":"x"}', msg: null },
  ])('reads the answer $body', async ({ body, msg }) => {
    server.on('POST', '/buyer/user/address/save', json(body));
    const saved = await SaveDao.fetch(fields, 'T');
    expect(saved === null ? null : plain(saved.msg)).toEqual(msg);
  });
});
