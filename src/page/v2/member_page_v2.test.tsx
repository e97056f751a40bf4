/*
 * Renders the member tab on its own, without its frame, and checks its menu, header and share
 * entry. Navigation is replaced by a spy, so a tap is judged by the path it asks for, while toasts
 * and the share dialog appear in a separately rendered overlay layer. Tests set the session
 * through `updateSession` or `logIn`, either before rendering or inside `act` while the page is
 * shown. WeChat calls are read back from the sandbox's record on `window`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetStartUpForTests } from '../../services/start_up';
import { resetSessionForTests, updateSession, type SessionFields } from '../../common/app_config';
import { defaultAvatarUrl } from '../../common/config';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { closeOverlays, renderOverlayLayer } from '../../testing/overlay_layer';
import { MemberPageV2 } from './member_page_v2';

/**
 * The record is cleared before each test and may not exist yet, hence the empty list.
 */
const sandboxCalls = () => window.__varnelSandbox?.calls ?? [];

let navigateTo: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  resetSessionForTests();
  // WeChat is registered once per start-up. Without this reset a page rendered by an earlier test
  // would have used that up, and the share test would find no `registerApi` call.
  resetStartUpForTests();
  window.__varnelSandbox = undefined;
  navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  renderOverlayLayer();
});
afterEach(() => {
  vi.restoreAllMocks();
  closeOverlays();
});

/**
 * `fields` is spread last, so a test can override the login flag and the nickname as well as add
 * to them.
 */
const logIn = (fields: Partial<SessionFields> = {}) => updateSession({ isUser: true, nickName: '星河', ...fields });
/**
 * The header's text changes with the session, so it is found by its avatar: it is the button that
 * holds an `img`.
 */
const header = () => screen.getAllByRole('button').find((button) => button.querySelector('img'))!;
const row = (title: string) => screen.getByRole('button', { name: title });
const toast = () => document.querySelector('.varnel-toast')?.textContent;

/** Taps the row or header and gives the path and parameters it opened, if any. */
function openedBy(target: HTMLElement) {
  // Clearing drops the calls of earlier taps but keeps the mocked answer. An empty result
  // therefore means that this tap opened no route.
  navigateTo.mockClear();
  fireEvent.click(target);
  return navigateTo.mock.calls.map(([path]) => parseRoutePath(path));
}

const login = [{ path: '/login_page_v2', params: {} }];
/**
 * Parsed parameters are lists, so a single value such as the id comes back as `['101']`.
 */
const privacy = [{ path: '/article_detail', params: { id: ['101'], name: ['隐私政策'] } }];
const contact = [{ path: '/about_us', params: {} }];

describe('MemberPageV2', () => {
  it('shows the header and the menu in order, with no app bar', () => {
    render(<MemberPageV2 />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '立即登录',
      '我的图片',
      '我的订单',
      '设置',
      '实名认证',
      '隐私政策',
      '联系我们',
      '分享Kestrin',
    ]);
    expect(row('分享Kestrin').querySelector('[data-glyph="IconFont:e620"]')).not.toBeNull();
  });

  // The columns are the target, what it opens logged out and what it opens logged in. Entries that
  // need a login swap their route for the login page; the privacy and contact entries open the
  // same route both times.
  it.each([
    ['header', login, [{ path: '/setting', params: {} }]],
    ['我的图片', login, [{ path: '/my_goods_list_v2', params: {} }]],
    ['我的订单', login, [{ path: '/orderform_page_v2', params: {} }]],
    ['设置', login, [{ path: '/setting', params: {} }]],
    ['实名认证', login, [{ path: '/realname_auth', params: {} }]],
    ['隐私政策', privacy, privacy],
    ['联系我们', contact, contact],
  ])('"%s" opens its route logged out and logged in (not certified)', (title, loggedOut, loggedIn) => {
    // The target is looked up anew for each render, because the element of the first page is gone
    // after `unmount`.
    const target = () => (title === 'header' ? header() : row(title));
    const { unmount } = render(<MemberPageV2 />);
    expect(openedBy(target())).toEqual(loggedOut);
    // Without this both pages would be in the document and the lookup by name would find two
    // matching buttons.
    unmount();

    logIn();
    render(<MemberPageV2 />);
    expect(openedBy(target())).toEqual(loggedIn);
  });

  it('tells a certified user "您已经完成实名认证！" instead of opening the certification', () => {
    logIn({ realname: true });
    render(<MemberPageV2 />);
    expect(openedBy(row('实名认证'))).toEqual([]);
    expect(toast()).toBe('您已经完成实名认证！');
  });

  // The last row shows that `isUser` alone decides: a nickname and certification left in the
  // session do not make the header look logged in.
  it.each([
    ['logged out', {}, ['立即登录']],
    ['logged in, not certified', { isUser: true, nickName: '星河' }, ['昵称：星河', '实名状态：未实名']],
    ['certified', { isUser: true, nickName: '星河', realname: true }, ['昵称：星河', '实名状态：已实名']],
    ['logged out with old fields', { nickName: '星河', realname: true }, ['立即登录']],
  ])('header %s', (_case, session, lines) => {
    updateSession(session);
    render(<MemberPageV2 />);
    const text = header().querySelector('.member-header-v2__text')!;
    expect([...text.children].map((line) => line.textContent)).toEqual(lines);
  });

  it.each([
    ['the configured default for an empty avatar', '', defaultAvatarUrl],
    ['the avatar', 'https://cdn.example/face.png', 'https://cdn.example/face.png'],
  ])('shows %s', (_case, avatar, src) => {
    logIn({ avatar });
    render(<MemberPageV2 />);
    expect(header().querySelector('img')).toHaveAttribute('src', src);
  });

  it('follows the session as it changes', () => {
    render(<MemberPageV2 />);
    // The session changes outside React, so `act` is needed to have the page redrawn before the
    // next check.
    act(() => logIn());
    expect(screen.getByText('实名状态：未实名')).toBeInTheDocument();
    act(() => updateSession({ realname: true }));
    expect(screen.getByText('实名状态：已实名')).toBeInTheDocument();
    act(() => updateSession({ isUser: false }));
    expect(header()).toHaveTextContent('立即登录');
  });

  it('shares the picture home page to a WeChat chat, with the white logo of the app', async () => {
    render(<MemberPageV2 />);
    fireEvent.click(row('分享Kestrin'));
    expect(navigateTo).not.toHaveBeenCalled();
    await screen.findByRole('dialog', { name: '模拟微信分享' });
    // The whole argument object is compared, so a field added to or dropped from the share breaks
    // this test too.
    expect(sandboxCalls().find((call) => call.method === 'shareWebPage')?.args).toEqual({
      webPage: `${location.origin}/res/varnel/home.html`,
      title: 'Kestrin影像',
      description: '说明',
      thumbnail: 'images/logo_big_white.png',
      thumbnailSuffix: '.png',
      scene: 'session',
      compressThumbnail: true,
    });
    // The thumbnail is one of the app's own files.
    expect(existsSync(join(import.meta.dirname, '../../../public/images/logo_big_white.png'))).toBe(true);
    // Mounting the page and sharing from it together register the app exactly once.
    expect(sandboxCalls().filter((call) => call.method === 'registerApi')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
  });
});
