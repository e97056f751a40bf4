import { Type, type Static, type TSchema } from 'typebox';
import type { ServerContext } from '../context';
import { isPhone } from '../auth/identity';
import { isPlainText } from '../plain_text';
import { addressStore, type AddressInput, type AddressRow } from '../stores/address_store';
import type { Member } from '../stores/member_store';
import { refuse, wholeNumber } from '../wire/replies';
import { type ApiServer, digits, input, text } from '../wire/schemas';

function addressRecord(row: AddressRow): Record<string, unknown> {
  return {
    id: String(row.id),
    idUser: String(row.member_id),
    name: row.name,
    tel: row.tel,
    province: row.province,
    city: row.city,
    district: row.district,
    areaCode: row.area_code,
    postCode: row.post_code,
    addressDetail: row.address_detail,
    isDefault: row.is_default === 1,
    isDelete: row.is_delete === 1,
  };
}

/** The address an order is shown with: the member's preferred address; digital goods need none. */
export function deliveryAddress(member: Member, preferred: AddressRow | null): Record<string, unknown> {
  if (preferred) return addressRecord(preferred);
  return {
    name: member.nickname,
    tel: member.mobile,
    province: '',
    city: '',
    district: '',
    addressDetail: '数字藏品无需收货地址',
    areaCode: '',
  };
}

/** The texts of an address with their length caps in characters. */
const textFields = {
  name: 30,
  tel: 20,
  province: 30,
  city: 30,
  district: 30,
  areaCode: 12,
  postCode: 12,
  addressDetail: 120,
} as const;
type TextField = keyof typeof textFields;

const orNull = <S extends TSchema>(schema: S) => Type.Optional(Type.Union([schema, Type.Null()]));
/** The door cap of every text of the body; `textFields` has each one's own. */
const bodyText = () => orNull(text(200));
const bodyTexts = Object.fromEntries(Object.keys(textFields).map((field) => [field, bodyText()])) as Record<TextField, ReturnType<typeof bodyText>>;

/**
 * The save body as the editors send it: the texts (a missing or null one is empty), the two flags,
 * and for a changed address its id and user id as JSON numbers (the user id is not read: the
 * address stays the caller's).
 */
const addressBody = Type.Object({
  ...bodyTexts,
  isDefault: orNull(Type.Boolean()),
  isDelete: orNull(Type.Boolean()),
  id: orNull(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })),
  idUser: orNull(Type.Integer()),
});
type AddressBody = Static<typeof addressBody>;
const unusable = '地址信息格式不正确';
/** Addresses one member may keep; a deleted one no longer counts. */
export const addressesPerMember = 20;

/** Checks of a new or changed address, in the order the editor checks them. */
const requiredFields: [TextField, string][] = [
  ['name', '请填写收货人姓名'],
  ['tel', '请填写手机号'],
  ['areaCode', '请选择区域'],
  ['addressDetail', '请填写详细地址'],
];

/** Reads a save body of the schema's shape; a text message when it is not a usable address. */
function readAddress(body: AddressBody): AddressInput | string {
  const input = { id: body.id ?? null, isDefault: body.isDefault ?? false, isDelete: body.isDelete ?? false } as AddressInput;
  for (const [field, maxLength] of Object.entries(textFields) as [TextField, number][]) {
    input[field] = (body[field] ?? '').trim();
    if (!isPlainText(input[field], maxLength)) return unusable;
  }
  input.postCode ||= input.areaCode;
  const missing = requiredFields.find(([field]) => input[field] === '');
  if (missing) return missing[1];
  if (!isPhone(input.tel)) return '手机号码格式不正确';
  if (!/^\d+$/.test(input.areaCode) || !/^\d+$/.test(input.postCode)) return unusable;
  return input;
}

export function registerAddressRoutes(app: ApiServer, context: ServerContext): void {
  const addresses = addressStore(context.db);
  const { requireMember } = app;

  app.get('/user/address/queryByUser', { preHandler: requireMember, ...input() }, async (request) => ({
    code: 200,
    msg: 'ok',
    data: addresses.ofMember(request.member.id).map(addressRecord),
  }));

  app.get('/user/address/:id', { preHandler: requireMember, ...input({}, { id: digits }) }, async (request, reply) => {
    const row = addresses.own(request.member.id, wholeNumber(request.params.id));
    if (!row) return refuse(reply, 404, '地址不存在');
    return { code: 200, msg: 'ok', data: addressRecord(row) };
  });

  // a body of another shape is answered in the save answer's form, whose message the editor shows
  const saveRequest = { preHandler: requireMember, schema: { ...input().schema, body: addressBody }, attachValidation: true };
  app.post('/user/address/save', saveRequest, async (request) => {
    const { member } = request;
    const answer = (code: string, message: string, data = '') => ({ code, message, data });
    const input = request.validationError ? unusable : readAddress(request.body);
    if (typeof input === 'string') return answer('40000', input);
    if (input.id !== null && !addresses.own(member.id, input.id)) return answer('40400', '地址不存在');
    if (input.id === null && addresses.ofMember(member.id).length >= addressesPerMember) {
      return answer('40000', `最多保存${addressesPerMember}个收货地址，请先删除不用的地址`);
    }
    return answer('20000', '保存成功', String(addresses.save(member.id, input, context.now())));
  });
}
