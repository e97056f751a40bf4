/*
 * Renders the member page with Routes.navigateTo replaced by a spy, so a tap is checked by the
 * path it asks for and no screen really opens. The session is state shared by all tests: they
 * write it through updateSession, either before the render or inside act while the page is
 * mounted, and beforeEach resets it. WeChat calls are read from the record the sandbox keeps on
 * window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetStartUpForTests } from '../../services/start_up';
import { resetSessionForTests, updateSession, type SessionFields } from '../../common/app_config';
import { wechatAppId, wechatUniversalLink } from '../../common/config';
import { parseRoutePath } from '../../routes/query_string';
import { Routes } from '../../routes/routes';
import { closeOverlays, renderOverlayLayer } from '../../testing/overlay_layer';
import { MemberPage } from './member_page';

const z = '\u200b';
/**
 * Read through a function because beforeEach drops the record; until something is recorded there
 * is none, which counts as no calls.
 */
const sandboxCalls = () => window.__varnelSandbox?.calls ?? [];

let navigateTo: MockInstance<typeof Routes.navigateTo>;

beforeEach(() => {
  resetSessionForTests();
  // The registration test needs its own render to register, although earlier tests have rendered
  // the page too, so the start-up state must not carry over.
  resetStartUpForTests();
  window.__varnelSandbox = undefined;
  // Entries call navigateToParams, which ends in this spied method with the parameters already
  // written into the path.
  navigateTo = vi.spyOn(Routes, 'navigateTo').mockResolvedValue(undefined);
  renderOverlayLayer();
});
afterEach(() => {
  vi.restoreAllMocks();
  closeOverlays();
});

/**
 * The given fields are spread last, so they win over the two defaults.
 */
function logIn(fields: Partial<SessionFields> = {}) {
  updateSession({ isUser: true, nickName: '星河', ...fields });
}

/** The header card, the one button holding the avatar. */
const header = () => screen.getAllByRole('button').find((button) => button.querySelector('img'))!;

/** Taps the row or header and gives the path and parameters it opened. */
function openedBy(target: HTMLElement) {
  // Drops earlier calls, so that the count of one and the first call both belong to this tap.
  navigateTo.mockClear();
  fireEvent.click(target);
  expect(navigateTo).toHaveBeenCalledTimes(1);
  return parseRoutePath(navigateTo.mock.calls[0][0]);
}

const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * The parsed parameters are lists of values, so the id 102 comes back as a list with one text.
 */
const privacy = { path: '/article_detail', params: { id: ['102'], name: ['隐私政策'] } };
const contact = { path: '/about_us', params: {} };
const login = { path: '/login_page', params: {} };

describe('MemberPage', () => {
  it('shows the title, the header and the menu in order', () => {
    render(<MemberPage />);
    expect(screen.getByRole('heading', { name: '我的' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The session was just reset, so the header comes first and reads as logged out; its picture
    // adds no text.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '立即登录',
      '我的藏品',
      '我的订单',
      '设置',
      '实名认证',
      '隐私政策',
      '联系我们',
      '分享Varnel',
    ]);
    // Every row ends with the arrow glyph.
    for (const title of ['我的藏品', '分享Varnel']) {
      expect(row(title).querySelector('[data-glyph="IconFont:e620"]')).not.toBeNull();
    }
  });

  it.each([
    ['header', login, { path: '/setting', params: {} }],
    ['我的藏品', login, { path: '/my_goods_list', params: {} }],
    ['我的订单', login, { path: '/orderform_page', params: {} }],
    ['设置', login, { path: '/setting', params: {} }],
    ['实名认证', login, { path: '/realname_auth', params: {} }],
    ['隐私政策', privacy, privacy],
    ['联系我们', contact, contact],
  ])('"%s" opens its route logged out and logged in', (title, loggedOut, loggedIn) => {
    // Looked up anew for each tap, because the page is rendered twice and the button of the first
    // render is gone by the second.
    const target = () => (title === 'header' ? header() : row(title));
    const { unmount } = render(<MemberPage />);
    expect(openedBy(target())).toEqual(loggedOut);
    // With both renders in the document, the lookup by name would find two buttons and throw.
    unmount();

    logIn();
    render(<MemberPage />);
    expect(openedBy(target())).toEqual(loggedIn);
  });

  // The account id appears only with realname set: 0xAB then becomes a space and four characters,
  // each followed by a zero-width space. An empty id leaves the bare label, since breakWord adds
  // no space to empty text.
  it.each([
    ['logged out', {}, ['立即登录']],
    ['logged in, not certified', { isUser: true, nickName: '星河', hwAddress: '0xAB' }, ['昵称：星河', 'ID：未实名']],
    ['certified with an empty account id', { isUser: true, nickName: '星河', realname: true }, ['昵称：星河', 'ID：']],
    [
      'certified with an account id',
      { isUser: true, nickName: '', realname: true, hwAddress: '0xAB' },
      ['昵称：', `ID： 0${z}x${z}A${z}B${z}`],
    ],
    // Only `isUser` decides: the fields a logout leaves behind are not shown.
    ['logged out with old fields', { nickName: '星河', realname: true, hwAddress: '0xAB' }, ['立即登录']],
  ])('header %s', (_case, session, lines) => {
    updateSession(session);
    render(<MemberPage />);
    const text = header().querySelector('.member-header__text')!;
    expect([...text.children].map((line) => line.textContent)).toEqual(lines);
  });

  it.each([
    ['the default picture for an empty avatar', '', '/images/ic_launcher72.png'],
    ['the avatar', 'https://cdn.example/face.png', 'https://cdn.example/face.png'],
  ])('shows %s', (_case, avatar, src) => {
    logIn({ avatar });
    render(<MemberPage />);
    const image = header().querySelector('img');
    expect(image).toHaveAttribute('src', src);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(image).toHaveAttribute('width', '64');
  });

  it('follows the session as it changes: login, certification, logout', async () => {
    render(<MemberPage />);
    expect(header()).toHaveTextContent('立即登录');

    act(() => logIn({ realname: false }));
    expect(screen.getByText('ID：未实名')).toBeInTheDocument();

    act(() => updateSession({ realname: true, hwAddress: 'Z' }));
    expect(screen.getByText(`ID： Z${z}`)).toBeInTheDocument();

    // Name, certification and account id stay in the session here, so the return to the login text
    // rests on isUser alone.
    act(() => updateSession({ isUser: false, avatar: '' }));
    expect(screen.getByText('立即登录')).toBeInTheDocument();
    // The login is checked when the row is tapped, so the same row that would open the
    // collectibles now leads to the login.
    expect(openedBy(row('我的藏品'))).toEqual(login);
  });

  it('registers with WeChat once, for Android and iOS with the universal link', () => {
    const { rerender } = render(<MemberPage />);
    // Rendering again keeps the page mounted, and an effect with an empty dependency list does not
    // run a second time.
    rerender(<MemberPage />);
    expect(sandboxCalls().filter((call) => call.method === 'registerApi')).toEqual([
      {
        service: 'wechat',
        method: 'registerApi',
        args: { appId: wechatAppId, universalLink: wechatUniversalLink, doOnAndroid: true, doOnIOS: true },
      },
    ]);
  });

  it.each([
    ['logged out', false],
    ['logged in', true],
  ])('shares the download page to a WeChat chat %s', async (_case, isUser) => {
    updateSession({ isUser });
    render(<MemberPage />);
    fireEvent.click(row('分享Varnel'));
    // Sharing is the one row that opens no route, and it works logged out as well.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(sandboxCalls().find((call) => call.method === 'shareWebPage')?.args).toEqual({
      webPage: `${location.origin}/res/varnel/download.html`,
      title: 'Varnel藏品',
      description: 'Varnel数字藏品平台联合华为云花瓣链及众多顶级品牌方，以弘扬中国文化、中国精神为宗旨，以探索共同元宇宙乐趣为目标...',
      thumbnail: 'images/logo_big.png',
      thumbnailSuffix: '.png',
      scene: 'session',
      compressThumbnail: true,
    });
    // The sandbox's stand-in for WeChat; the page does not wait for its answer.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
  });
});
