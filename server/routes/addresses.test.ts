/*
 * Checks how delivery addresses are saved, listed and read, and that members cannot reach each
 * other's. One save endpoint does three jobs: without an id it creates, with an id it updates, and
 * with isDelete it removes. Two members log in once for all cases; alice collects addresses from
 * case to case, while bob must end up with none. Wrong field values are answered with status 200
 * and a text code such as 40000, whereas broken characters, a bad token and reading a foreign
 * address give real HTTP errors.
 */
import { smsLogin, startTestServer, type Session, type TestServer } from '../testing/test_server';

let server: TestServer;
let alice: Session;
let bob: Session;

/**
 * Complete and valid by itself, and without an id, so saving it creates an address. Cases
 * overwrite single fields of it, which ties a refusal to the field they changed.
 */
const newAddress = {
  addressDetail: '南山区科技园1号',
  areaCode: '440305',
  city: '深圳市',
  district: '南山区',
  isDefault: true,
  name: '王五',
  postCode: '440305',
  province: '广东省',
  tel: '13700000000',
};

/**
 * The body is left untyped so that cases can send lists, bare texts or nothing.
 */
const save = (session: Session, body: unknown) => server.request('POST', '/buyer/user/address/save', { token: session.token, body });
const list = async (session: Session) => (await server.request('GET', '/buyer/user/address/queryByUser', { token: session.token })).json.data;

beforeAll(async () => {
  server = await startTestServer();
  alice = await smsLogin(server, '13511110001');
  bob = await smsLogin(server, '13511110002');
});
afterAll(() => server.close());

describe('addresses', () => {
  it('are created, read and updated, with the id and user id coming back as texts', async () => {
    const created = await save(alice, newAddress);
    expect(created.json).toEqual({ code: '20000', message: '保存成功', data: expect.stringMatching(/^\d+$/) });
    const id: string = created.json.data;

    // Expects exactly one address, so this case has to run before the others that save for alice.
    expect(await list(alice)).toEqual([
      expect.objectContaining({ id, name: '王五', tel: '13700000000', isDefault: true, province: '广东省', areaCode: '440305' }),
    ]);
    const single = await server.request('GET', `/buyer/user/address/${id}`, { token: alice.token });
    expect(single.json.data).toMatchObject({ id, idUser: alice.memberId, isDelete: false, addressDetail: '南山区科技园1号' });

    // the editor sends the loaded record back with "id" and "idUser" as numbers
    const changed = { ...single.json.data, id: Number(id), idUser: Number(alice.memberId), name: '王小五', isDefault: false };
    // The id makes this an update: the list below still has one entry, now with the new name.
    expect((await save(alice, changed)).json.code).toBe('20000');
    expect(await list(alice)).toEqual([expect.objectContaining({ id, name: '王小五', isDefault: false })]);
  });

  it('keep one default address per user', async () => {
    const first: string = (await save(alice, { ...newAddress, name: '甲' })).json.data;
    const second: string = (await save(alice, { ...newAddress, name: '乙' })).json.data;
    // Both saves ask to be the default. The later one wins and takes the flag from the first, and
    // from any default an earlier case left.
    const defaults = (await list(alice)).filter((address: { isDefault: boolean }) => address.isDefault).map((address: { id: string }) => address.id);
    expect(defaults).toEqual([second]);
    expect(defaults).not.toContain(first);
  });

  // Fields that are missing, or blank like the detail, get a message of their own, and with
  // several missing the first in the editor's order is reported. Other faults share one general
  // message. The lengths 31 and 121 are one over the limits, and the area code 44O305 holds a
  // letter O in place of a zero.
  it.each([
    ['name', { name: '' }, '请填写收货人姓名'],
    ['telephone', { tel: '' }, '请填写手机号'],
    ['area', { areaCode: '' }, '请选择区域'],
    ['detail', { addressDetail: '  ' }, '请填写详细地址'],
    ['everything, reported in the editor order', { name: '', tel: '', areaCode: '', addressDetail: '' }, '请填写收货人姓名'],
    ['a flag of the wrong kind', { isDefault: 'yes' }, '地址信息格式不正确'],
    ['an id of the wrong kind', { id: '7' }, '地址信息格式不正确'],
    ['telephone, a landline number', { tel: '010-12345678' }, '手机号码格式不正确'],
    ['telephone, 12 digits', { tel: '137000000001' }, '手机号码格式不正确'],
    ['name, with a control character', { name: '王\u0000五' }, '地址信息格式不正确'],
    ['detail, with a right-to-left override', { addressDetail: '科技园\u202E号1' }, '地址信息格式不正确'],
    ['city, with a directional isolate', { city: '深圳\u2066市' }, '地址信息格式不正确'],
    ['name, 31 characters long', { name: '王'.repeat(31) }, '地址信息格式不正确'],
    ['detail, 121 characters long', { addressDetail: '路'.repeat(121) }, '地址信息格式不正确'],
    ['area code, not all digits', { areaCode: '44O305' }, '地址信息格式不正确'],
  ])('refuse a missing or wrong %s with a message', async (_name, change, message) => {
    const answer = await save(alice, { ...newAddress, ...change });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: '40000', message });
  });

  it.each([
    ['a JSON list', [newAddress]],
    ['a JSON text', 'address'],
    ['no body', undefined],
  ])('refuse %s as the save body with a message', async (_name, body) => {
    const answer = await save(alice, body);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ code: '40000', message: '地址信息格式不正确' });
  });

  // Half of a surrogate pair is not a character and has no UTF-8 form, yet JSON can carry it as an
  // escape. The cases put one in a value, in a key and deep inside a field the endpoint does not
  // know.
  it.each([
    ['a lone high surrogate in a text', { ...newAddress, name: '王\ud800' }],
    ['a lone low surrogate in a text', { ...newAddress, addressDetail: '\udc00科技园' }],
    ['a reversed pair', { ...newAddress, city: '\ude00\ud83d' }],
    ['a lone surrogate in a key', { ...newAddress, 'x\ud800': 1 }],
    ['a lone surrogate deep in the body', { ...newAddress, extra: [{ a: ['\udfff'] }] }],
  ])('refuse a body with %s with 400 before storing anything', async (_name, body) => {
    // The list as it stood before; comparing it afterwards shows that the refused body neither
    // added nor changed an address.
    const before = await list(alice);
    const answer = await save(alice, body);
    // The text appears under both msg and message, the two names that the answers use for it.
    expect([answer.status, answer.json]).toEqual([400, { code: 400, msg: '请求内容含有无效字符', message: '请求内容含有无效字符' }]);
    expect(await list(alice)).toEqual(before);
  });

  it('take a character outside the basic plane written as an escaped pair', async () => {
    // The two escapes form a proper pair, the single character 🏠, so the check for lone halves
    // must let them through.
    const id: string = (await save(alice, { ...newAddress, addressDetail: '科技园\ud83c\udfe0号' })).json.data;
    expect((await server.request('GET', `/buyer/user/address/${id}`, { token: alice.token })).json.data.addressDetail).toBe('科技园🏠号');
  });

  it('are at most 20 per member; a deleted one makes room', async () => {
    // A member of her own starts with no addresses, so the count to 20 is exact.
    const carol = await smsLogin(server, '13511110003');
    const ids: string[] = [];
    for (let i = 0; i < 20; i += 1) ids.push((await save(carol, newAddress)).json.data);
    expect((await save(carol, newAddress)).json).toEqual({ code: '40000', message: '最多保存20个收货地址，请先删除不用的地址', data: '' });
    expect(await list(carol)).toHaveLength(20);
    // Changing an address at the limit is allowed, because it adds none.
    expect((await save(carol, { ...newAddress, id: Number(ids[0]), name: '改名' })).json.code).toBe('20000');

    // Deletion goes through the same save, with the id and isDelete set; the save after it
    // succeeds because only 19 remain.
    expect((await save(carol, { ...newAddress, id: Number(ids[0]), isDelete: true })).json.code).toBe('20000');
    expect((await save(carol, newAddress)).json.code).toBe('20000');
  });

  it('take the longest names and details within their caps', async () => {
    // Exactly at the limits, 30 and 120 characters, where the cases above were one over.
    const longest = { ...newAddress, name: '王'.repeat(30), addressDetail: '路'.repeat(120), province: '省'.repeat(30) };
    expect((await save(alice, longest)).json.code).toBe('20000');
  });

  it("cannot be read or changed by another user", async () => {
    const id: string = (await save(alice, newAddress)).json.data;
    expect((await server.request('GET', `/buyer/user/address/${id}`, { token: bob.token })).status).toBe(404);
    // The foreign id is answered as not found, so bob does not learn that the address exists.
    expect((await save(bob, { ...newAddress, id: Number(id), name: '冒名' })).json).toMatchObject({ code: '40400' });
    // Nor was the refused update turned into a new address of bob's own.
    expect(await list(bob)).toEqual([]);
    const stillAlice = await server.request('GET', `/buyer/user/address/${id}`, { token: alice.token });
    expect(stillAlice.json.data.name).toBe('王五');
  });

  it('refuse a save without a valid token with 401', async () => {
    expect((await server.request('POST', '/buyer/user/address/save', { token: 'expired', body: newAddress })).status).toBe(401);
  });
});
