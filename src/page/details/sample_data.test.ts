/*
 * Checks that a renamed sample entry is read correctly by PicModel, with the sale mark on and off.
 */
import { describe, expect, it } from 'vitest';
import { asMap, parseJson } from '../../models/json_reader';
import { PicModel } from '../../models/pic_model';
import { asIssueEntry } from './sample_data';

const entry = (isOnSale: boolean) =>
  asMap(parseJson(JSON.stringify({ name: '云栖', pic: '/p.svg', startTime: '2022-02-22 12:12:12', id: '14951328475392512', isOnSale, leftNum: 20 })));

describe('asIssueEntry', () => {
  it.each([
    [true, true],
    [false, false],
  ])('reads a sample entry as an issue (on sale %s → %s)', (isOnSale, onSale) => {
    const issue = new PicModel(asIssueEntry(entry(isOnSale)));
    expect(issue).toMatchObject({ name: '云栖', cover: '/p.svg', startTime: '2022-02-22 12:12:12', leftNum: 20, onSale });
    // The id is above 2^53, where a plain number can no longer hold each integer, so it is
    // compared as text.
    expect(String(issue.id)).toBe('14951328475392512');
  });
});
