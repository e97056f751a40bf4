/*
 * Renders the topic screen with the DAO's fetch replaced by a spy, while the answers still pass
 * through the real record reader. `open` sets the answer, renders and waits for the load to
 * settle; the tests then read headings, article text and the goods grid from the DOM. Navigation
 * is spied on only where a tile is tapped.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { legacyImageUrlPrefix } from '../../common/config';
import { TopicDetailsDao } from '../../dao/topic_details_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { TopicDetailsEntity } from '../../models/topic_details_entity';
import { Routes } from '../../routes/routes';
import { TopicDetails } from './topic_details';

/**
 * Ids count from 0 but names and pictures from 1: the second item has id 12121231, name 藏品2 and
 * picture topic-2.
 */
const goods = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `1212123${i}`, name: `藏品${i + 1}`, pic: `topic-${i + 1}` }));

/** A topic answer read by the real record reader. */
function topic(data: Record<string, unknown>): TopicDetailsEntity {
  return new TopicDetailsEntity(asMap(parseJson(JSON.stringify({ code: 200, msg: 'ok', data }))));
}

const article = { title: '国潮新韵', content: '<p>传统纹样是中华文化的视觉基因。</p>' };

let fetchTopic: MockInstance<typeof TopicDetailsDao.fetch>;

beforeEach(() => {
  // Until it is given an answer the spy calls the real fetch, so each test goes through `open`,
  // which sets one before rendering.
  fetchTopic = vi.spyOn(TopicDetailsDao, 'fetch');
});
afterEach(() => {
  // Puts back the DAO's fetch and also `Routes.navigateToParams`, which one test replaces.
  vi.restoreAllMocks();
});

async function open(answer: TopicDetailsEntity | null, id = '1') {
  // Must come before the render, because the load starts when the screen mounts.
  fetchTopic.mockResolvedValue(answer);
  render(<TopicDetails id={id} />);
  // An empty async act lets the resolved promise and the state updates it causes finish; without
  // it the assertions could still meet the waiting view.
  await act(async () => undefined);
}

/** The grid as rows of tile names. */
const rows = () =>
  [...document.querySelectorAll('.topic-goods__row')].map((row) =>
    within(row as HTMLElement)
      .getAllByRole('button')
      .map((tile) => tile.textContent),
  );

describe('TopicDetails', () => {
  it('shows the article under its title and the goods two per row; five goods give rows of two, two and one', async () => {
    await open(topic({ article, goodsList: goods(5) }));
    expect(fetchTopic).toHaveBeenCalledWith('1');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('国潮新韵');
    // The title appears twice: level 1 is the app bar's, level 2 stands over the article.
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('国潮新韵');
    expect(screen.getByText('传统纹样是中华文化的视觉基因。')).toBeInTheDocument();
    expect(rows()).toEqual([['藏品1', '藏品2'], ['藏品3', '藏品4'], ['藏品5']]);
    const third = screen.getByRole('article', { name: '藏品3' });
    // The picture address is the prefix and the record's "pic" joined directly, with no separator
    // added.
    expect(third.querySelector('img')).toHaveAttribute('src', `${legacyImageUrlPrefix}topic-3`);
  });

  it('opens the first layout with the goods id from a tile', async () => {
    // The mocked result keeps the tap from really navigating; only the route and its parameters
    // are checked.
    const navigate = vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
    await open(topic({ article, goodsList: goods(2) }));
    fireEvent.click(screen.getByRole('button', { name: '藏品2' }));
    expect(navigate).toHaveBeenCalledWith('/product_details', { id: '12121231' });
  });

  // The two parts are independent. Without an article the app bar falls back to "详情" and the level
  // 2 title goes too; with no goods the grid's container stays, with zero rows.
  it.each([
    ['an empty goods list: the article over an empty white grid', { article, goodsList: [] }, '国潮新韵', true],
    ['no article: "详情" over the grid alone', { goodsList: goods(1) }, '详情', false],
  ])('%s', async (_case, data, title, hasArticle) => {
    await open(topic(data));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.queryByText('传统纹样是中华文化的视觉基因。') !== null).toBe(hasArticle);
    expect(document.querySelector('.topic-goods')).toBeInTheDocument();
    expect(rows()).toEqual(data.goodsList.length ? [['藏品1']] : []);
  });

  it('shows the error view on a failed call, and "重新加载" loads again', async () => {
    // A null answer stands for the failed call: the screen has no topic, so its title is the
    // fallback.
    await open(null);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('详情');
    expect(screen.getByText('加载失败，请重试')).toBeInTheDocument();
    // The new answer is set before the tap, since the retry calls fetch again at once.
    fetchTopic.mockResolvedValue(topic({ article, goodsList: goods(1) }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(rows()).toEqual([['藏品1']]);
  });
});
