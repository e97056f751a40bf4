/*
 * Checks when the province is left out of the address. The match is by substring: 上海市 contains 上海
 * and is dropped, while 浙江省 contains none of the listed names and stays.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson } from '../../models/json_reader';
import { OrderAddressModel } from '../../models/order_detail_entry';
import { orderAddressText } from './order_address';

/**
 * Only province and city vary; the rest of the address is fixed.
 */
const address = (province: string, city: string) =>
  new OrderAddressModel(
    asMap(parseJson(JSON.stringify({ name: '林晓', tel: '13800138000', province, city, district: '浦东新区', addressDetail: '世纪大道100号' }))),
  );

describe('orderAddressText', () => {
  it.each([
    ['上海市', '上海市', '上海市浦东新区世纪大道100号'],
    ['北京', '北京市', '北京市浦东新区世纪大道100号'],
    ['香港特别行政区', '香港', '香港浦东新区世纪大道100号'],
    // The province text of 深圳 is 广东省, which names no such city: the province stays.
    ['广东省', '深圳市', '广东省深圳市浦东新区世纪大道100号'],
    ['浙江省', '杭州市', '浙江省杭州市浦东新区世纪大道100号'],
  ])('province %s, city %s: %s', (province, city, text) => {
    expect(orderAddressText(address(province, city))).toBe(text);
  });
});
