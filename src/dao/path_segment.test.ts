/*
 * Checks that inPath percent-encodes whatever would end or split a segment, so the fixed parts of
 * the address around a value stay as written.
 */
import { describe, expect, it } from 'vitest';
import { inPath } from './path_segment';

describe('inPath', () => {
  it.each([
    ['an id', 12, '/goods/12/7'],
    ['a serial number with a space', 'VNP 1', '/goods/VNP%201/7'],
    ['a climb out of the path', '../../members', '/goods/..%2F..%2Fmembers/7'],
    ['a query of its own', '3?token=x#y', '/goods/3%3Ftoken%3Dx%23y/7'],
  ])('keeps %s as one segment', (_case, value, path) => {
    expect(inPath`/goods/${value}/${7}`).toBe(path);
  });
});
