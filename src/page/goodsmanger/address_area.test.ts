/*
 * Checks how a picked or loaded area becomes one text, and how the picker's data turns a division
 * code into a selection. The last test joins the two, going from code through selection and picked
 * area to the text.
 */
import { describe, expect, it } from 'vitest';
import { getAddress, getAddressHit } from './address_area';
import { pickedArea, selectionAt } from './city_data';

/**
 * The text is built from the three names alone, so the id and code can be the same in each case.
 */
const pick = (provinceName: string, cityName: string, areaName: string) => ({
  provinceId: '00',
  provinceName,
  cityName,
  areaName,
  areaCode: '000000',
});

describe('area text', () => {
  // Only the province is searched for a listed word. 北京市 contains 北京 and is left out, while 广东省
  // stays even though its city, 深圳市, contains the listed word 深圳.
  it.each([
    ['a municipality leaves out its province', ['北京市', '北京城区', '东城区'], '北京城区东城区'],
    ['a province that does not contain a municipality word keeps it', ['广东省', '深圳市', '南山区'], '广东省深圳市南山区'],
    ['any municipality word counts', ['上海市', '上海城区', '浦东新区'], '上海城区浦东新区'],
    ['a province named after 香港 counts too', ['香港特别行政区', '香港岛', '中西区'], '香港岛中西区'],
  ])('%s', (_case, [province, city, district], text) => {
    expect(getAddress(pick(province, city, district))).toBe(text);
    // The picker's result and a loaded address must give the same text for the same names, so each
    // case checks both.
    expect(getAddressHit({ province, city, district })).toBe(text);
  });

  it('asks for a pick while there is none', () => {
    expect(getAddress(undefined)).toBe('请选择省/市/区');
  });
});

describe('city picker data', () => {
  // Each level that the code does not match takes its first entry. 4403 fixes province and city,
  // so the district becomes 440303; 449999 fixes only province 44, so city and district fall back
  // to 广州市 and 440103. The text 'null' matches no province and ends at the same default as no
  // code.
  it.each([
    ['a district code', '440305', ['44', '广东省', '深圳市', '南山区', '440305']],
    ['no code: the default location', undefined, ['11', '北京市', '北京城区', '东城区', '110101']],
    ['a city code: its first district', '4403', ['44', '广东省', '深圳市', '罗湖区', '440303']],
    ['a county of a municipality', '500229', ['50', '重庆市', '重庆郊县', '城口县', '500229']],
    ['an unknown code falls back level by level', '449999', ['44', '广东省', '广州市', '荔湾区', '440103']],
    ['a loaded address without a code', 'null', ['11', '北京市', '北京城区', '东城区', '110101']],
  ])('%s', (_case, code, [provinceId, provinceName, cityName, areaName, areaCode]) => {
    expect(pickedArea(selectionAt(code))).toEqual({ provinceId, provinceName, cityName, areaName, areaCode });
  });

  it('gives the picked municipality district its area text', () => {
    expect(getAddress(pickedArea(selectionAt('110101')))).toBe('北京城区东城区');
    expect(getAddress(pickedArea(selectionAt('440305')))).toBe('广东省深圳市南山区');
  });
});
