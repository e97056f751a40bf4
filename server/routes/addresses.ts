import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { memberOfRequest, type Member } from '../auth/sessions';
import { loginExpired, pathText, refuse, wholeNumber } from '../wire/replies';

interface AddressRow {
  id: number;
  member_id: number;
  name: string;
  tel: string;
  province: string;
  city: string;
  district: string;
  area_code: string;
  post_code: string;
  address_detail: string;
  is_default: number;
  is_delete: number;
}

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

/** The address an order is shown with: the member's default (or first) address; digital goods need none. */
export function deliveryAddress(context: ServerContext, member: Member): Record<string, unknown> {
  const row = context.db
    .prepare('SELECT * FROM addresses WHERE member_id = ? AND is_delete = 0 ORDER BY is_default DESC, id LIMIT 1')
    .get(member.id) as AddressRow | undefined;
  if (row) return addressRecord(row);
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

type AddressInput = Record<TextField, string> & { id: number | null; isDefault: boolean; isDelete: boolean };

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
  const { db } = context;
  const ownAddress = (member: Member, id: number | null): AddressRow | null =>
    (db.prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ? AND is_delete = 0').get(id, member.id) as AddressRow | undefined) ??
    null;

  app.get('/user/address/queryByUser', async (request, reply) => {
    const member = memberOfRequest(context, request);
    if (!member) return refuse(reply, 401, loginExpired);
    const rows = db.prepare('SELECT * FROM addresses WHERE member_id = ? AND is_delete = 0 ORDER BY id').all(member.id) as AddressRow[];
    return { code: 200, msg: 'ok', data: rows.map(addressRecord) };
  });

  app.get('/user/address/:id', async (request, reply) => {
    const member = memberOfRequest(context, request);
    if (!member) return refuse(reply, 401, loginExpired);
    const row = ownAddress(member, wholeNumber(pathText(request, 'id')));
    if (!row) return refuse(reply, 404, '地址不存在');
    return { code: 200, msg: 'ok', data: addressRecord(row) };
  });

  app.post('/user/address/save', async (request, reply) => {
    const member = memberOfRequest(context, request);
    if (!member) return refuse(reply, 401, loginExpired);
    const answer = (code: string, message: string, data = '') => ({ code, message, data });
    const input = readAddress(request.body);
    if (typeof input === 'string') return answer('40000', input);
    if (input.id !== null && !ownAddress(member, input.id)) return answer('40400', '地址不存在');

    const now = context.now();
    const values = [input.name, input.tel, input.province, input.city, input.district, input.areaCode, input.postCode, input.addressDetail];
    const id = db.transaction(() => {
      // one default address per member
      if (input.isDefault) db.prepare('UPDATE addresses SET is_default = 0 WHERE member_id = ?').run(member.id);
      if (input.id !== null) {
        db.prepare(
          `UPDATE addresses SET name = ?, tel = ?, province = ?, city = ?, district = ?, area_code = ?, post_code = ?,
             address_detail = ?, is_default = ?, is_delete = ?, updated_at = ? WHERE id = ? AND member_id = ?`,
        ).run(...values, Number(input.isDefault), Number(input.isDelete), now, input.id, member.id);
        return input.id;
      }
      const created = db
        .prepare(
          `INSERT INTO addresses (member_id, name, tel, province, city, district, area_code, post_code, address_detail,
             is_default, is_delete, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
        )
        .run(member.id, ...values, Number(input.isDefault), now, now);
      return Number(created.lastInsertRowid);
    })();
    return answer('20000', '保存成功', String(id));
  });
}
