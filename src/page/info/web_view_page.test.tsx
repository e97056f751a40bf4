/*
 * Checks which addresses the web view frames and what it shows instead of a frame. An address on
 * one of the app's own sites is requested first and framed only once it answers; a foreign address
 * ends in the empty view, and a failing one in the error view with a retry. The test server plays
 * the app's own site, and load events are fired by hand to drive the covering layer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../routes/routes';
import { HttpTestServer } from '../../testing/http_test_server';
import { renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';

// The page's own origin, which the resource host of the sandbox build ("/res") names.
const server = HttpTestServer.forThisFile();
const page = '/res/varnel/privacy.html';
const html = { status: 200, body: '<h1>隐私政策</h1>', contentType: 'text/html' };

afterEach(() => {
  resetAppNavigator();
  vi.restoreAllMocks();
});

/**
 * The exclamation mark only quiets the type checker: with no frame on screen this is null, which
 * several cases rely on.
 */
const frame = () => document.querySelector('iframe')!;
const loadingLayer = () => screen.queryByTestId('web-view-loading');

describe('WebViewPage', () => {
  it('shows the address in a frame without scripts, white-covered until its first page has loaded', async () => {
    // Needed even though the frame is never really filled here, because the page fetches the
    // address before it creates the frame.
    server.on('GET', page, html);
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/web', { url: `${page}?lang=zh&v=1` }));
    expect(await screen.findByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    expect(await screen.findByTitle('网页内容')).toHaveAttribute('src', `${page}?lang=zh&v=1`);
    // An empty sandbox: no scripts, no navigation of the app, no pop-ups, no access to its storage.
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(loadingLayer()).not.toBeNull();
    expect(loadingLayer()!.querySelector('[role="progressbar"]')).not.toBeNull();

    // The layer goes away only through the frame's load event, so firing it by hand marks the
    // exact moment between covered and uncovered.
    fireEvent.load(frame());
    expect(loadingLayer()).toBeNull();
    // A later page inside the frame does not bring the layer back.
    fireEvent.load(frame());
    expect(loadingLayer()).toBeNull();
  });

  // Whole origins are compared, not prefixes: the look-alike begins with an own host name but has
  // a different host, and port 8443 alone makes another origin. The last two are no web addresses
  // at all.
  it.each([
    ['another site', 'https://evil.example/phish'],
    ['a look-alike of an own site', 'https://varnel.example.evil.example/privacy'],
    ['an own site on another port', 'https://varnel.example:8443/privacy'],
    ['a script address', 'javascript:alert(1)'],
    ['a page of data', 'data:text/html,<h1>x</h1>'],
  ])('shows no frame for %s, only the empty view', async (_case, url) => {
    // Silences the log and also captures it for the check of the refusal message below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/web', { url }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(frame()).toBeNull();
    expect(debug).toHaveBeenCalledWith(`The web view refused '${url}'.`);
  });

  it.each([
    ['answers an error', { status: 404, body: 'not found', contentType: 'text/html' }],
    ['does not answer', { hangUp: true }],
  ])('shows the error view, not a broken frame, for a page that %s; its retry frames the page once it answers', async (_case, reply) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The path resolves to the app's own origin, so the 404 status can be read and counts as a
    // failure; an opaque answer from another site would have passed.
    server.on('GET', page, reply);
    renderAppNavigator();
    act(() => void Routes.navigateToParams('/web', { url: page }));
    expect(await screen.findByText('加载失败，请重试')).toBeInTheDocument();
    expect(frame()).toBeNull();
    // Replaced before the click, since the retry sends a new request at once.
    server.on('GET', page, html);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTitle('网页内容')).toHaveAttribute('src', page);
  });
});
