/*
 * Checks the exact JSON text the writer produces for plain values, reals and parts written
 * beforehand, then that a standard parser reads the same values back, and finally that non-finite
 * numbers are refused.
 */
import { real, toWireJson, written } from './wire_json';

describe('toWireJson', () => {
  it.each([
    ['a whole real keeps its fraction', { amount: real(10) }, '{"amount":10.0}'],
    ['zero as a real', { amount: real(0) }, '{"amount":0.0}'],
    ['a fractional real as written', { price: real(9.9) }, '{"price":9.9}'],
    ['fen turned into yuan', { price: real(1990 / 100) }, '{"price":19.9}'],
    ['whole numbers stay whole', { price: 1990, nums: 0 }, '{"price":1990,"nums":0}'],
    ['nested in lists and maps', { data: [{ order_price: real(68) }] }, '{"data":[{"order_price":68.0}]}'],
    ['undefined members are left out', { a: undefined, b: null }, '{"b":null}'],
    ['texts are escaped', { msg: '"已售罄"\n' }, '{"msg":"\\"已售罄\\"\\n"}'],
    ['a bare text', '退出成功', '"退出成功"'],
    ['a part written before, as it was written', { a: written([{ price: real(10) }]), b: [written('"x"')] }, '{"a":[{"price":10.0}],"b":["\\"x\\""]}'],
    ['an empty map and list', { a: {}, b: [] }, '{"a":{},"b":[]}'],
  ])('%s', (_name, value, expected) => {
    // The texts are compared, not parsed values: JSON.parse reads 10.0 and 10 as the same number,
    // so a lost fraction would go unnoticed.
    expect(toWireJson(value)).toBe(expected);
  });

  it('agrees with JSON.parse on the values', () => {
    const value = { a: [1, 'x', true, null], b: { c: real(2.5) } };
    expect(JSON.parse(toWireJson(value))).toEqual({ a: [1, 'x', true, null], b: { c: 2.5 } });
  });

  it.each([NaN, Infinity])('refuses %s', (value) => {
    // Without the finite check in writeNumber, writeReal would find no point or exponent in "NaN"
    // and write NaN.0, which is not JSON.
    expect(() => toWireJson({ amount: real(value) })).toThrow(TypeError);
  });
});
