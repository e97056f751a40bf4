/*
 * Checks when successData gives a value, null or undefined, running small JSON answers through the
 * real parser and readers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, readBool, readInt, readMap, readText, type JsonMap } from './json_reader';
import { successData } from './success_data';

const answer = (text: string) => parseJson(text) as JsonMap;

describe('successData', () => {
  // 200.0 passes because "code" is compared by numeric value; the text "5" makes readInt throw,
  // which successData turns into null.
  it.each([
    { text: '{"code":200,"data":5}', left: 5 },
    { text: '{"code":200.0,"data":5}', left: 5 },
    { text: '{"code":"200","data":5}', left: null },
    { text: '{"code":500,"data":5}', left: null },
    { text: '{"data":5}', left: null },
    { text: '{"code":200,"data":"5"}', left: null },
    { text: '{"code":200}', left: undefined },
  ])('remaining count of $text is $left', ({ text, left }) => {
    // toBe tells null from undefined, so the missing "data" row stays distinct from the failures.
    expect(successData(answer(text), readInt)).toBe(left);
  });

  it('reads the buy record and the block hash the same way', () => {
    expect(successData(answer('{"code":200,"data":true}'), readBool)).toBe(true);
    expect(successData(null, readBool)).toBeNull();
    const block = successData(answer('{"code":200,"data":{"block_hash":"0xB","tx_id":"t"}}'), readMap);
    // The guard narrows out null and undefined, which readText does not accept.
    expect(block && readText(block, 'block_hash')).toBe('0xB');
  });
});
