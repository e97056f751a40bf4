import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { addressStore, type AddressInput, type AddressRow } from '../stores/address_store';
import type { Member } from '../stores/member_store';
import { pathText, refuse, wholeNumber } from '../wire/replies';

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

const textFields = {
  name: 50,
  tel: 20,
  province: 50,
  city: 50,
  district: 50,
  areaCode: 12,
  postCode: 12,
  addressDetail: 200,
} as const;
type TextField = keyof typeof textFields;

/** Checks of a new or changed address, in the order the editor checks them. */
const requiredFields: [TextField, string][] = [
  ['name', '请填写收货人姓名'],
  ['tel', '请填写手机号'],
  ['areaCode', '请选择区域'],
  ['addressDetail', '请填写详细地址'],
];

/** Reads the save body; a text message when it is not a usable address. */
function readAddress(body: unknown): AddressInput | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '地址信息格式不正确';
  const source = body as Record<string, unknown>;
  const input = { id: null, isDefault: false, isDelete: false } as AddressInput;
  for (const [field, maxLength] of Object.entries(textFields) as [TextField, number][]) {
    const value = source[field] ?? '';
    if (typeof value !== 'string' || value.length > maxLength) return '地址信息格式不正确';
    input[field] = value.trim();
  }
  for (const flag of ['isDefault', 'isDelete'] as const) {
    const value = source[flag] ?? false;
    if (typeof value !== 'boolean') return '地址信息格式不正确';
    input[flag] = value;
  }
  if (source.id !== undefined && source.id !== null) {
    if (!Number.isSafeInteger(source.id)) return '地址信息格式不正确';
    input.id = source.id as number;
  }
  input.postCode ||= input.areaCode;
  return requiredFields.find(([field]) => input[field] === '')?.[1] ?? input;
}

export function registerAddressRoutes(app: FastifyInstance, context: ServerContext): void {
  const addresses = addressStore(context.db);
  const { requireMember } = app;

  app.get('/user/address/queryByUser', { preHandler: requireMember }, async (request) => ({
    code: 200,
    msg: 'ok',
    data: addresses.ofMember(request.member.id).map(addressRecord),
  }));

  app.get('/user/address/:id', { preHandler: requireMember }, async (request, reply) => {
    const row = addresses.own(request.member.id, wholeNumber(pathText(request, 'id')));
    if (!row) return refuse(reply, 404, '地址不存在');
    return { code: 200, msg: 'ok', data: addressRecord(row) };
  });

  app.post('/user/address/save', { preHandler: requireMember }, async (request) => {
    const { member } = request;
    const answer = (code: string, message: string, data = '') => ({ code, message, data });
    const input = readAddress(request.body);
    if (typeof input === 'string') return answer('40000', input);
    if (input.id !== null && !addresses.own(member.id, input.id)) return answer('40400', '地址不存在');
    return answer('20000', '保存成功', String(addresses.save(member.id, input, context.now())));
  });
}
