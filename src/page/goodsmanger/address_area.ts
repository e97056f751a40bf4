/** The result of the city picker: the picked province, city and district. */
export interface PickedArea {
  provinceId: string;
  provinceName: string;
  cityName: string;
  /** The district. */
  areaName: string;
  /** Administrative-division code of the district. */
  areaCode: string;
}

/** Words whose province (or city region) shows its area without the province. */
const municipalities = ['北京', '重庆', '天津', '上海', '深圳', '香港', '澳门'];

/** An area as one text: city and district for a municipality, else province, city and district. */
export function areaText(province: string, city: string, district: string): string {
  const municipality = municipalities.some((word) => province.includes(word));
  return municipality ? city + district : province + city + district;
}

/** The area text of the picker's result; the hint to pick one while there is none. */
export function getAddress(picked: PickedArea | undefined): string {
  return picked ? areaText(picked.provinceName, picked.cityName, picked.areaName) : '请选择省/市/区';
}

/** The area text of a loaded address. */
export function getAddressHit(address: { province: string; city: string; district: string }): string {
  return areaText(address.province, address.city, address.district);
}
