import type { OrderAddressModel } from '../../models/order_detail_entry';

/** Province texts of the cities whose address starts at the city: the province would repeat it. */
const cityProvinces = ['北京', '重庆', '天津', '上海', '深圳', '香港', '澳门'];

/** The delivery address as one text (`_getAddress`), its parts joined with no separator. */
export function orderAddressText(address: OrderAddressModel): string {
  const { province = '', city = '', district = '', addressDetail = '' } = address;
  const withProvince = !cityProvinces.some((name) => province.includes(name));
  return (withProvince ? province : '') + city + district + addressDetail;
}
