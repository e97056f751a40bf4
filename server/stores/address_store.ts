import type { Database } from 'better-sqlite3';

export interface AddressRow {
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

/** A new address (no id) or the changes of an existing one. */
export interface AddressInput {
  id: number | null;
  name: string;
  tel: string;
  province: string;
  city: string;
  district: string;
  areaCode: string;
  postCode: string;
  addressDetail: string;
  isDefault: boolean;
  isDelete: boolean;
}

/** The members' delivery addresses; a deleted address stays as a row marked deleted. */
export function addressStore(db: Database) {
  const ofMember = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE member_id = ? AND is_delete = 0 ORDER BY id');
  const own = db.prepare<[number, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND member_id = ? AND is_delete = 0');
  const preferred = db.prepare<[number], AddressRow>(
    'SELECT * FROM addresses WHERE member_id = ? AND is_delete = 0 ORDER BY is_default DESC, id LIMIT 1',
  );
  const clearDefault = db.prepare<[number]>('UPDATE addresses SET is_default = 0 WHERE member_id = ?');
  const update = db.prepare(
    `UPDATE addresses SET name = ?, tel = ?, province = ?, city = ?, district = ?, area_code = ?, post_code = ?,
       address_detail = ?, is_default = ?, is_delete = ?, updated_at = ? WHERE id = ? AND member_id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO addresses (member_id, name, tel, province, city, district, area_code, post_code, address_detail,
       is_default, is_delete, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );

  return {
    ofMember: (memberId: number): AddressRow[] => ofMember.all(memberId),
    /** One of the member's addresses; null for another member's or a deleted one. */
    own: (memberId: number, id: number | null): AddressRow | null => (id === null ? null : (own.get(id, memberId) ?? null)),
    /** The member's default address, else the first one. */
    preferred: (memberId: number): AddressRow | null => preferred.get(memberId) ?? null,
    /** Creates or changes an address of the member; the id of the saved address. */
    save: db.transaction((memberId: number, input: AddressInput, now: number): number => {
      const values = [input.name, input.tel, input.province, input.city, input.district, input.areaCode, input.postCode, input.addressDetail];
      // one default address per member
      if (input.isDefault) clearDefault.run(memberId);
      if (input.id !== null) {
        update.run(...values, Number(input.isDefault), Number(input.isDelete), now, input.id, memberId);
        return input.id;
      }
      return Number(insert.run(memberId, ...values, Number(input.isDefault), now, now).lastInsertRowid);
    }),
  };
}
