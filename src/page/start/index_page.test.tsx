/*
 * Runs `loadUserInfo` on its own and `IndexPage` inside the app navigator, against an in-memory
 * preferences store and spied server calls. A case seeds the store with `stored`, adjusts the
 * answers of `userCall` and `refreshCall`, then starts the load and reads `AppConfig`, the store
 * and the announced events. The session, the refresh bound, the event bus, the navigator and the
 * sandbox log are shared by the whole module, so the hooks around the cases reset them. Seeding
 * has to come before the load or the frame starts, because both read the preferences straight
 * away.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loadAppStyles } from '../../testing/app_styles';
import { AppConfig, resetSessionForTests, updateSession } from '../../common/app_config';
import { resetRefreshBoundForTests } from '../../services/session';
import { BaseRequest } from '../../dao/base_request';
import { UserDao } from '../../dao/user_dao';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { UserEntity } from '../../models/user_entity';
import { appService } from '../../platform/app/app';
import { varnelSandbox } from '../../platform/sandbox/sandbox_log';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { IndexPage, loadUserInfo } from './index_page';

// The two tabs are other screens; these stand-ins keep state of their own and show the session.
vi.mock('../home/search_page', async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory fetches what it needs itself instead
  // of using names imported at the top.
  const { createElement, useState } = await import('react');
  return {
    SearchPage: function SearchPage() {
      const [taps, setTaps] = useState(0);
      return createElement('button', { onClick: () => setTaps(taps + 1) }, `home:${taps}`);
    },
  };
});
vi.mock('../member/member_page', async () => {
  const { createElement, useReducer } = await import('react');
  const { useEvent } = await import('../../receiver/use_event');
  const { UserLoggedInEvent } = await import('../../receiver/events');
  const { AppConfig } = await import('../../common/app_config');
  return {
    MemberPage: function MemberPage() {
      // `AppConfig` is read while rendering, so the login event has to force a new render; a page
      // mounted before the session is restored would otherwise go on showing the login prompt.
      const [, rebuild] = useReducer((n: number) => n + 1, 0);
      useEvent(UserLoggedInEvent, rebuild);
      return createElement('p', null, AppConfig.isUser ? `会员：${AppConfig.nickName}` : '立即登录');
    },
  };
});

const user = (data: string) => new UserEntity(parseJson(`{"code":200,"data":${data}}`) as JsonMap);
/**
 * `is_cheked` 1 is expected to become `realname: true`, and the numeric `member_id` 42 the string
 * uid "42".
 */
const profile = user(
  '{"nickname":"小明","mobile":"13800000000","face":"/f.png","is_cheked":1,"realname":"王小明",' +
    '"member_id":42,"hw_address":"hw-1","user_block_address":"blk-1"}',
);
/**
 * An answer that arrives but holds no user; the load is expected to treat it like a null answer
 * and try a refresh.
 */
const noUser = user('{}');
/**
 * A refresh that succeeds without handing out new tokens, so the stored ones stay in use.
 */
const refreshed = parseJson('{"code":200,"data":{}}') as JsonMap;

let userCall: MockInstance<typeof UserDao.fetch>;
let refreshCall: MockInstance<typeof BaseRequest.postObj>;
/**
 * Texts of the login events since the current case began, in order of delivery.
 */
let announced: string[];
let stopListening: () => void;

// By default the user loads at first try and a refresh answers without new tokens; cases override
// just the answer they are about.
beforeEach(() => {
  // The bound on refreshes outlives a single load, so a case that used it up would keep later
  // cases from refreshing at all.
  resetRefreshBoundForTests();
  userCall = vi.spyOn(UserDao, 'fetch').mockResolvedValue(profile);
  refreshCall = vi.spyOn(BaseRequest, 'postObj').mockResolvedValue(refreshed);
  announced = [];
  stopListening = eventBus.on(UserLoggedInEvent, (event) => announced.push(event.text));
  // Empties the existing array in place, so the calls logged by an earlier case cannot satisfy a
  // check here.
  varnelSandbox().calls.length = 0;
});
// Spies and fake clocks are undone here as well, which is why the cases that change them need no
// cleanup of their own.
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A store holding `values`, with consent given unless told. */
function stored(values: Record<string, string>, consent = true) {
  // `first` is left out entirely without consent, since the code asks whether the key exists and
  // not what it holds. Entries in `values` win over the default because they are spread last.
  const backend = memoryBackend(consent ? { first: 'false', ...values } : values);
  preferencesOver(backend);
  return backend;
}

/** Lets the event bus deliver. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadUserInfo', () => {
  it('restores a valid stored session into AppConfig and announces "sucuss"', async () => {
    stored({ token: 'tk-1', refresh_token: 'rt-1' });
    await loadUserInfo();
    // The load can resolve before the listener has run, so `announced` is read one timer turn
    // later.
    await delivered();
    expect(userCall).toHaveBeenCalledWith('tk-1');
    expect(AppConfig).toMatchObject({
      token: 'tk-1',
      isUser: true,
      nickName: '小明',
      mobile: '13800000000',
      avatar: '/f.png',
      realname: true,
      rname: '王小明',
      uid: '42',
      hwAddress: 'hw-1',
      userBlockAddress: 'blk-1',
    });
    expect(announced).toEqual(['sucuss']);
    // A stored refresh token stays unused as long as the user call yields a user.
    expect(refreshCall).not.toHaveBeenCalled();
  });

  // Certification and login are separate: 0 clears `realname`, yet the user still counts as logged
  // in.
  it('takes "is_cheked" other than 1 as not certified', async () => {
    stored({ token: 'tk-1' });
    userCall.mockResolvedValue(user('{"nickname":"小明","is_cheked":0,"member_id":42}'));
    await loadUserInfo();
    expect(AppConfig.realname).toBe(false);
    expect(AppConfig.isUser).toBe(true);
  });

  // A missing token and an empty one must behave alike, because logging out leaves empty strings
  // rather than removing the keys.
  it.each([
    ['no token', {}],
    ['the token "" left by a logout', { token: '', refresh_token: '' }],
  ])('asks the server nothing with %s', async (_case, values) => {
    stored(values);
    await loadUserInfo();
    expect(userCall).not.toHaveBeenCalled();
    expect(refreshCall).not.toHaveBeenCalled();
    expect(AppConfig.isUser).toBe(false);
  });

  it('asks nothing when a user is already in the session', async () => {
    stored({ token: 'tk-1' });
    // The flag alone stops the load before the server is asked, even though a usable token is
    // stored.
    updateSession({ isUser: true });
    await loadUserInfo();
    expect(userCall).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored refresh token', {}],
    ['an empty refresh token', { refresh_token: '' }],
  ])('without user info and with %s stays logged out, keeping the token', async (_case, values) => {
    const store = stored({ token: 'tk-old', ...values });
    userCall.mockResolvedValue(null);
    await loadUserInfo();
    expect(refreshCall).not.toHaveBeenCalled();
    // The token reaches `AppConfig` although no user was found, so a token being present does not
    // mean someone is logged in; `isUser` tells that.
    expect(AppConfig).toMatchObject({ token: 'tk-old', isUser: false });
    expect(store.data.get('token')).toBe('tk-old');
  });

  it('removes both tokens when the refresh fails, silently', async () => {
    const store = stored({ token: 'tk-old', refresh_token: 'rt-old' });
    userCall.mockResolvedValue(noUser);
    // Null stands for a refresh that failed, the one outcome in these cases that costs the user
    // the stored tokens.
    refreshCall.mockResolvedValue(null);
    await loadUserInfo();
    expect(refreshCall).toHaveBeenCalledWith({ refresh_token: 'rt-old' });
    expect(store.data.has('token')).toBe(false);
    expect(store.data.has('refresh_token')).toBe(false);
    // Just the two tokens go. The consent flag has to survive, or the next start would ask for
    // consent again.
    expect(store.data.get('first')).toBe('false');
    expect(AppConfig.isUser).toBe(false);
    expect(document.querySelector('.varnel-toast')).toBeNull();
  });

  it('loads the user again with the same token after a refresh that answers', async () => {
    stored({ token: 'tk-1', refresh_token: 'rt-1' });
    // The first null sends the load into the refresh; the profile answers the second try. As the
    // default refresh answer has no `access_token`, both tries carry "tk-1".
    userCall.mockResolvedValueOnce(null).mockResolvedValueOnce(profile);
    await loadUserInfo();
    await delivered();
    expect(userCall.mock.calls).toEqual([['tk-1'], ['tk-1']]);
    expect(refreshCall).toHaveBeenCalledOnce();
    expect(announced).toEqual(['sucuss']);
  });

  it('stores the new tokens of a refresh that renews the session and loads the user with the new one', async () => {
    const store = stored({ token: 'tk-1', refresh_token: 'rt-1' });
    userCall.mockResolvedValueOnce(null).mockResolvedValueOnce(profile);
    // Here the answer does bring tokens: `access_token` is stored under the key `token`,
    // `refresh_token` under its own name, and the second user call must already use "tk-2".
    refreshCall.mockResolvedValue(parseJson('{"code":200,"data":{"access_token":"tk-2","refresh_token":"rt-2"}}') as JsonMap);
    await loadUserInfo();
    await delivered();
    expect(userCall.mock.calls).toEqual([['tk-1'], ['tk-2']]);
    expect([store.data.get('token'), store.data.get('refresh_token')]).toEqual(['tk-2', 'rt-2']);
    expect(AppConfig).toMatchObject({ token: 'tk-2', isUser: true });
    expect(announced).toEqual(['sucuss']);
  });

  it('refreshes at most once per run: a session that stays without a user stops', async () => {
    const store = stored({ token: 'tk-1', refresh_token: 'rt-1' });
    userCall.mockResolvedValue(noUser);
    await loadUserInfo();
    // First load: user call, refresh, user call again, which makes two user calls and one refresh.
    // The second answer has no user either, and the load ends there instead of looping.
    expect(userCall).toHaveBeenCalledTimes(2);
    expect(refreshCall).toHaveBeenCalledOnce();

    // The bound still holds for a second load: one more user call brings the total to three, and
    // no refresh follows. The token is kept, because the refresh itself had not failed.
    await loadUserInfo();
    expect(userCall).toHaveBeenCalledTimes(3);
    expect(refreshCall).toHaveBeenCalledOnce();
    expect(store.data.get('token')).toBe('tk-1');
    expect(AppConfig.isUser).toBe(false);
  });
});

describe('IndexPage', () => {
  // The navigator's host is rendered first, so that there is something to show the frame's route
  // in.
  async function openFrame() {
    renderAppNavigator();
    await showScreen(<IndexPage />);
  }
  const tab = (name: string) => screen.getByRole('tab', { name });
  // Climbs from the text to the panel around it, since the panel is the element that carries
  // `hidden`.
  const page = (text: RegExp) => screen.getByText(text, { ignore: false }).closest('.index-page__tab-page')!;

  it('starts on "首页"; the bar switches tabs and both keep their state', async () => {
    stored({});
    await openFrame();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    loadAppStyles();
    expect(tab('首页')).toBeDrawnWith({ color: '#FCCA5E' });
    expect(tab('我的')).toBeDrawnWith({ color: '#8A8A8A' });
    expect(screen.getByRole('navigation')).toBeDrawnWith({ backgroundColor: '#131212' });
    // Raises the counter to 1. If switching tabs unmounted the page, it would come back as
    // `home:0` and the last check of this case would fail.
    fireEvent.click(screen.getByText('home:0'));

    fireEvent.click(tab('我的'));
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
    expect(tab('我的')).toBeDrawnWith({ color: '#FCCA5E' });
    // The selected tab names the one page shown.
    expect(screen.getByRole('tabpanel', { name: '我的' })).toHaveTextContent('立即登录');
    // Role queries skip hidden elements, so this counts one panel even though both are in the
    // document.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(page(/^home:/)).not.toBeVisible();
    expect(page(/立即登录/)).toBeVisible();

    fireEvent.click(tab('首页'));
    expect(page(/^home:/)).toBeVisible();
    expect(screen.getByText('home:1')).toBeInTheDocument();
  });

  it('mounts the member page once the main thread is idle, before its tab is ever tapped', async () => {
    stored({});
    await openFrame();
    // Text queries do find hidden elements, so null here means the page is not mounted yet, not
    // merely out of sight.
    expect(screen.queryByText('立即登录')).toBeNull();
    // Waits for the idle callback to mount the page; it must appear inside its hidden panel
    // without changing the selected tab.
    expect(await screen.findByText('立即登录')).not.toBeVisible();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the restored user on the member tab', async () => {
    stored({ token: 'tk-1' });
    await openFrame();
    // Holds whichever comes first: a page mounted after the restore reads the name in its first
    // render, one mounted earlier is redrawn by the login event.
    await screen.findByText('会员：小明');
  });

  it('on creation clears the notifications and the push badge', async () => {
    stored({});
    await openFrame();
    await waitFor(() => {
      const methods = varnelSandbox().calls.map((call) => `${call.service}.${call.method}`);
      // Neither the order of the calls nor additional ones matter, since the device and push
      // set-up run alongside each other.
      expect(methods).toEqual(expect.arrayContaining(['push.clearAllNotifications', 'push.setup']));
    });
    expect(varnelSandbox().calls).toContainEqual({ service: 'push', method: 'setBadge', args: { badge: -1 } });
  });

  it('asks for consent over the frame when it was never given; "同意" stores it and stays', async () => {
    const store = stored({}, false);
    await openFrame();
    // The dialog opens only after the preferences have been obtained, so it has to be awaited.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('隐私政策');
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    // The consent handler starts the save without waiting for it, hence the wait for the stored
    // value.
    await waitFor(() => expect(store.data.get('first')).toBe('false'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(tab('首页')).toBeInTheDocument();
    // Consent given over the frame must not hand over to another screen; the frame remains the
    // single route.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('asks for consent once, also when the session is loaded a second time after a refresh', async () => {
    stored({ token: 'tk-1', refresh_token: 'rt-1' }, false);
    userCall.mockResolvedValueOnce(null).mockResolvedValueOnce(profile);
    await openFrame();
    // The member text appears after the second user call, so by now a repeated question would have
    // had its chance to show. The question belongs to `loadUserInfo`, while the retry happens
    // inside `restoreSession`.
    await screen.findByText('会员：小明');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  describe('back action', () => {
    const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
    /** A back action at `ms` after the start; tells whether the frame stayed. */
    function backAt(ms: number): boolean {
      // Moves the date only; the frame compares `Date.now()` values, so no waiting is needed.
      vi.setSystemTime(now + ms);
      let dealt = false;
      act(() => void (dealt = appNavigator.handleBack()));
      return dealt;
    }
    // Returns the element itself, so that cases can tell a new toast from the old one by identity.
    const shownToast = () => document.querySelector('.varnel-toast');

    beforeEach(async () => {
      // Timers stay real, because the waiting queries and the idle mount depend on them; just the
      // date is under control.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      stored({});
      await openFrame();
    });

    // The window includes its end: a gap of 2000 ms still leaves the app, while 2001 ms counts as
    // a first back again.
    it.each([
      [1000, true],
      [2000, true],
      [2001, false],
    ])('a second back %i ms after the first leaves the app: %s', (gap, exits) => {
      const exit = vi.spyOn(appService, 'exitApp').mockResolvedValue();
      // With no earlier back recorded the frame shows the toast whatever the time, and reports the
      // action as handled so that the navigator does nothing more.
      expect(backAt(0)).toBe(true);
      const first = shownToast();
      expect(first?.textContent).toBe('再按一次退出');
      expect(exit).not.toHaveBeenCalled();

      backAt(gap);
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      // A toast of its own only when the app stays.
      expect(shownToast() !== first).toBe(!exits);
      // Holds in both outcomes: on exit the first toast is still up, because the date moved but
      // the timers did not.
      expect(shownToast()?.textContent).toBe('再按一次退出');
    });

    // The back at 3000 comes 3000 ms after the first, too late, but it restarts the window; 4500 −
    // 3000 = 1500 ms is inside it. Measured from the first back, 4500 would not exit.
    it('counts the window from the latest back: toast, toast after 3 s, then exit 1.5 s later', () => {
      const exit = vi.spyOn(appService, 'exitApp').mockResolvedValue();
      backAt(0);
      backAt(3000);
      expect(exit).not.toHaveBeenCalled();
      backAt(4500);
      expect(exit).toHaveBeenCalledOnce();
    });
  });
});
