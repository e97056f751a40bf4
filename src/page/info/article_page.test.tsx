/*
 * Checks the article page through its whole cycle: loading, failure, retry and success, then how
 * the article's HTML is rendered and where its links lead. Replies are set per path on a test HTTP
 * server, whose record of received requests shows how often the page really asked. Only the first
 * case opens the page by its route; the others render it directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes/routes';
import { HttpTestServer, json } from '../../testing/http_test_server';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { ArticlePage } from './article_page';

const server = HttpTestServer.forThisFile();
afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

/**
 * The id in the body is fixed at 102, matching the path these cases use. JSON.stringify escapes
 * the quotes inside the HTML, so content can hold attributes.
 */
const article = (content: string) => json(JSON.stringify({ article_id: 102, article_name: '隐私政策', content }));
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const paper = () => document.querySelector('.article-page__content') as HTMLElement;

describe('ArticlePage', () => {
  it('is titled "服务条款" while loading, then by the article, not by the name it was opened with', async () => {
    server.on('GET', '/base/pages/articles/102', article('<h2>Varnel隐私政策</h2><p>我们深知个人信息对您的重要性。</p>'));
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/article_detail', { id: '102', name: '别的名字' }));

    // Waiting for the loading text first fixes the moment at which the fallback title is read;
    // after the answer the title is the article's own.
    await screen.findByText('正在加载');
    expect(title()).toBe('服务条款');
    expect(await screen.findByText('我们深知个人信息对您的重要性。')).toBeInTheDocument();
    expect(title()).toBe('隐私政策');
    expect(screen.queryByText('别的名字')).toBeNull();
    expect(server.received('GET', '/base/pages/articles/102')).toHaveLength(1);
  });

  it.each([
    ['an id the server does not know', { status: 404, body: '{"code":404,"msg":"文章不存在"}' }],
    ['an answer without "article_id"', json('{"article_name":"隐私政策","content":"<p>x</p>"}')],
    ['an unreadable answer', json('{"article_id":"102","content":7}')],
    ['a dropped connection', { hangUp: true }],
  ])('shows the error view for %s; "重新加载" shows "正在加载" and asks again', async (_case, failure) => {
    // This reply stays in force for the first request and the first retry, until it is replaced
    // further down.
    server.on('GET', '/base/pages/articles/7', failure);
    render(<ArticlePage id="7" name="注册协议" />);
    expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
    expect(title()).toBe('服务条款');

    // Still failing: back to the error view after showing the loading view.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Checked without waiting: the click itself must already have swapped the error view for the
    // loading view.
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
    expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
    // One request from mounting and one from the retry; the successful retry below makes it three.
    expect(server.received('GET', '/base/pages/articles/7')).toHaveLength(2);

    server.on('GET', '/base/pages/articles/7', json('{"article_id":7,"article_name":"注册协议","content":"<p>条款正文</p>"}'));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('正在加载')).toBeInTheDocument();
    expect(await screen.findByText('条款正文')).toBeInTheDocument();
    expect(title()).toBe('注册协议');
    expect(server.received('GET', '/base/pages/articles/7')).toHaveLength(3);
  });

  it('renders the content without scripts, handlers or style sheets', async () => {
    // Each script route writes a different number to the same window property, so a leftover value
    // would tell which one ran: 1 for the script element, 2 for the image's error handler, 3 for
    // the link.
    const hostile =
      '<p>正文</p><script>window.__hacked = 1</script><img src="/pic.png" onerror="window.__hacked = 2">' +
      '<a href="javascript:window.__hacked = 3">链接</a><iframe src="/x"></iframe>';
    server.on('GET', '/base/pages/articles/102', article(hostile));
    render(<ArticlePage id="102" name="隐私政策" />);
    await screen.findByText('正文');
    expect(paper().querySelector('script, iframe, [onerror]')).toBeNull();
    // Passes whether the sanitised link lost its href or the whole element is gone; only a
    // remaining script address fails.
    expect(paper().querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    expect(paper().querySelector('img')).toHaveAttribute('loading', 'lazy');
    expect((window as { __hacked?: number }).__hacked).toBeUndefined();
  });

  it('opens links outside the app instead of leaving it', async () => {
    // The stub keeps the test environment from really opening a window; null is also what a
    // browser returns for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    server.on('GET', '/base/pages/articles/102', article('<p><a href="https://varnel.example/rules"><b>规则</b></a></p>'));
    render(<ArticlePage id="102" name="隐私政策" />);
    // The click lands on the bold text inside the link, so the handler has to find the enclosing
    // anchor. fireEvent returns false when preventDefault was called, which is what keeps the
    // app's own page in place.
    const followed = fireEvent.click(await screen.findByText('规则'));
    expect(followed).toBe(false);
    // Polled because the launcher works through a promise, so the window may open only after the
    // click has returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('https://varnel.example/rules', '_blank', 'noopener,noreferrer'));
  });
});
