/*
 * Renders the issue cards from JSON like the server's and checks the text and structure a user
 * meets. `issue` builds a complete issue whose sale starts shortly, and each case appends members
 * to change just the price or the count. The last test taps a card's name and reads the route and
 * parameters handed to the navigation spy.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { PicModel } from '../../models/pic_model';
import { Routes } from '../../routes/routes';
import { CardPics } from './card_pics';

/** An issue as the home list sends it, with `extra` JSON members appended. */
function issue(extra = ''): PicModel {
  // Taken from the real clock, so the countdown is always about ten minutes from its start when
  // the card is drawn.
  const soon = format(new Date(Date.now() + 10 * 60_000), 'yyyy-MM-dd HH:mm:ss');
  const later = format(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd HH:mm:ss');
  // An appended member may repeat an earlier one, as `price` does; the cases rely on the parser
  // keeping the last value.
  return new PicModel(
    parseJson(
      `{"id":31,"goods_id":12,"publish_sn":"VNP 1&2","title":"千里江山","cover":"/c.svg","price":1990,"nums":500,` +
        `"start_time":"${soon}","end_time":"${later}","publisher_name":"山海文化"${extra}}`,
    ) as JsonMap,
  );
}

const card = () => screen.getByRole('article', { name: '千里江山' });

afterEach(() => vi.restoreAllMocks());

describe('CardPics', () => {
  // Prices are in fen, so 1990 becomes 1990 / 100 = 19.90, always with two decimals; only 0 turns
  // into a word.
  it.each([
    ['0 is free', ',"price":0', '免费'],
    ['1990 fen', ',"price":1990', '¥19.90'],
    ['5 fen', ',"price":5', '¥0.05'],
    ['100 fen', ',"price":100', '¥1.00'],
  ])('price: %s', (_case, extra, text) => {
    render(<CardPics list={[issue(extra)]} />);
    expect(within(card()).getByText(text)).toBeInTheDocument();
  });

  // Zero left is a real count and must not fall back to `nums`; only a null or absent `leftNum`
  // does.
  it.each([
    ['"leftNum" 0 shows 0份', ',"leftNum":0', '0份'],
    ['"leftNum" 7 wins over "nums"', ',"leftNum":7', '7份'],
    ['no "leftNum" shows "nums"', '', '500份'],
    ['"leftNum": null shows "nums"', ',"leftNum":null', '500份'],
  ])('count: %s', (_case, extra, text) => {
    render(<CardPics list={[issue(extra)]} />);
    // The label and the count are separate pieces of the badge, so the text is read from their
    // parent.
    const badge = within(card()).getByText('限量').parentElement!;
    expect(badge.textContent).toBe('限量' + text);
  });

  it('shows cover, name, publisher and the live sale status of each issue, in order', () => {
    const second = new PicModel(parseJson('{"id":32,"title":"海水江崖","price":0,"nums":1}') as JsonMap);
    render(<CardPics list={[issue(), second]} />);
    expect(screen.getAllByRole('article').map((item) => item.getAttribute('aria-label'))).toEqual(['千里江山', '海水江崖']);
    expect(card().querySelector('img')).toHaveAttribute('src', '/c.svg');
    expect(within(card()).getByText('山海文化')).toBeInTheDocument();
    // Formatting drops the milliseconds, so the rest is usually just under ten minutes; the
    // pattern allows 10:00 down to 09:50 for a slow run.
    expect(card().textContent).toMatch(/00:(09:5\d|10:00) 后开始 {2}/);
  });

  it('makes the name the button of the card, so the button is named by what it shows; the cover only repeats the name', () => {
    render(<CardPics list={[issue()]} />);
    expect(within(card()).getAllByRole('button').map((button) => button.textContent)).toEqual(['千里江山']);
    expect(card().querySelector('img')).toHaveAttribute('alt', '');
  });

  it('opens the details with goodsId, publishSn and publishId, in that order, as text', () => {
    const open = vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
    render(<CardPics list={[issue()]} />);
    fireEvent.click(screen.getByRole('button', { name: '千里江山' }));
    expect(open).toHaveBeenCalledOnce();
    const [path, params] = open.mock.calls[0];
    expect(path).toBe('/product_details2');
    // Compared as entries because `toEqual` on an object would ignore the order. The space and "&"
    // in `publishSn` are still unescaped at this point.
    expect(Object.entries(params)).toEqual([
      ['goodsId', '12'],
      ['publishSn', 'VNP 1&2'],
      ['publishId', '31'],
    ]);
  });
});
