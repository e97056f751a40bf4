/*
 * Mounts the picture flavour's frame under the app's navigator, taps its tabs and checks what
 * reaches the session. Both tab pages are replaced by one-line components, so the tests exercise
 * the frame and the session restore behind the member tab. A test fills the preferences through
 * `stored`, opens the frame with `openFrame`, taps, then reads the outcome from the spies,
 * `AppConfig`, the store or the screen. Session, navigator and event bus are shared module state,
 * which the hooks put back between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loadAppStyles } from '../../testing/app_styles';
import { AppConfig, resetSessionForTests } from '../../common/app_config';
import { resetRefreshBoundForTests } from '../../services/session';
import { BaseRequest } from '../../dao/base_request';
import { UserDao } from '../../dao/user_dao';
import { parseJson, type JsonMap } from '../../models/json_reader';
import { UserEntity } from '../../models/user_entity';
import { appService } from '../../platform/app/app';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { renderAppNavigator, resetAppNavigator, showScreen } from '../../testing/navigator_host';
import { IndexPageV2 } from './index_page_v2';

// The two tabs are screens of their own; these stand-ins show the session.
vi.mock('./home_page_v2', async () => {
  // `vi.mock` is hoisted above the file's imports, so the factory must load React itself; a
  // top-level import might not be ready when it runs.
  const { createElement } = await import('react');
  return { HomePageV2: () => createElement('p', null, '图片首页') };
});
vi.mock('./member_page_v2', async () => {
  const { createElement } = await import('react');
  const { useSession } = await import('../../common/use_session');
  return {
    MemberPageV2: function MemberPageV2() {
      const isUser = useSession((session) => session.isUser);
      return createElement('p', null, isUser ? '会员' : '立即登录');
    },
  };
});

/**
 * `data` is pasted in as raw JSON, so it must be valid JSON by itself; `user('{}')` gives a
 * successful answer with an empty profile.
 */
const user = (data: string) => new UserEntity(parseJson(`{"code":200,"data":${data}}`) as JsonMap);
/**
 * `is_cheked` must keep this spelling, since it is the key under which the certification travels.
 * The real name, member id and the two addresses are filled in on purpose: the first restore test
 * shows that the picture frame leaves them out of `AppConfig`.
 */
const profile = (checked: number) =>
  user(
    `{"nickname":"小明","mobile":"13800000000","face":"/f.png","is_cheked":${checked},"realname":"王小明",` +
      '"member_id":42,"hw_address":"hw-1","user_block_address":"blk-1"}',
  );

let userCall: MockInstance<typeof UserDao.fetch>;
let refreshCall: MockInstance<typeof BaseRequest.postObj>;
let announced: string[];
let stopListening: () => void;

beforeEach(() => {
  resetRefreshBoundForTests();
  // The defaults are a certified user and a refresh answering 200. A test that needs other answers
  // replaces them before it taps.
  userCall = vi.spyOn(UserDao, 'fetch').mockResolvedValue(profile(1));
  refreshCall = vi.spyOn(BaseRequest, 'postObj').mockResolvedValue(parseJson('{"code":200}') as JsonMap);
  announced = [];
  // The listener looks up `announced` at the time of the event, so one left subscribed would also
  // push into the next test's array and double its entries.
  stopListening = eventBus.on(UserLoggedInEvent, (event) => announced.push(event.text));
});
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A store holding `values` (no consent flag unless given). */
function stored(values: Record<string, string>) {
  const backend = memoryBackend(values);
  // This has to happen before the member tab is tapped, as the restore then reads the preferences.
  // The backend is returned so that a test can check what was left in it.
  preferencesOver(backend);
  return backend;
}

async function openFrame() {
  renderAppNavigator();
  await showScreen(<IndexPageV2 />);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/** Lets the preferences and the event bus answer. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('IndexPageV2', () => {
  it('draws the light bar and switches between the picture home and the member tab', async () => {
    stored({});
    await openFrame();
    loadAppStyles();
    expect(screen.getByRole('navigation')).toBeDrawnWith({ backgroundColor: '#F3F4F6' });
    expect(tab('首页')).toBeDrawnWith({ color: '#FCCA5E' });
    expect(tab('我的')).toBeDrawnWith({ color: '#5F5F5F' });
    expect(screen.getByText('图片首页')).toBeVisible();

    fireEvent.click(tab('我的'));
    expect(tab('我的')).toHaveAttribute('aria-selected', 'true');
    // The home page is found but not visible: switching tabs hides it without unmounting it, which
    // lets it keep its state.
    expect(screen.getByText('图片首页')).not.toBeVisible();
    expect(screen.getByText('立即登录')).toBeVisible();
  });

  it('loads a stored session only when "我的" is tapped, copying the picture frame\'s fields', async () => {
    stored({ token: 'tk-1' });
    await openFrame();
    // The home tab has index 0 and the restore runs for index 1. Waiting before the check gives a
    // late call time to show up.
    fireEvent.click(tab('首页'));
    await settled();
    expect(userCall).not.toHaveBeenCalled();

    fireEvent.click(tab('我的'));
    await screen.findByText('会员');
    await settled();
    expect(userCall).toHaveBeenCalledWith('tk-1');
    // The last four fields stay empty although `profile` supplies values for them; `realname` is
    // true because `profile(1)` reports the user as certified.
    expect(AppConfig).toMatchObject({
      token: 'tk-1',
      isUser: true,
      nickName: '小明',
      mobile: '13800000000',
      avatar: '/f.png',
      realname: true,
      rname: '',
      uid: '',
      hwAddress: '',
      userBlockAddress: '',
    });
    expect(announced).toEqual(['sucuss']);

    // Once a user is in the session, further taps ask nothing.
    fireEvent.click(tab('首页'));
    // This second tap on the member tab finds `isUser` already true, so the count of calls stays
    // at the one from the first tap.
    fireEvent.click(tab('我的'));
    await settled();
    expect(userCall).toHaveBeenCalledOnce();
  });

  it.each([
    ['no token', {}],
    ['the token "" left by a logout', { token: '' }],
  ])('asks the server nothing on "我的" with %s', async (_case, values) => {
    stored(values);
    await openFrame();
    fireEvent.click(tab('我的'));
    await settled();
    expect(userCall).not.toHaveBeenCalled();
  });

  // The server's mark and the stored flag are joined by "or": 0 with 'true' gives true, 1 with
  // 'false' still gives true, and 0 with 'false' or no flag gives false.
  it.each([
    ['certified by the server', 1, undefined, true],
    ['certified by the stored flag', 0, 'true', true],
    ['a stored false flag', 0, 'false', false],
    ['no stored flag', 0, undefined, false],
    ['a stored false flag does not undo the server', 1, 'false', true],
  ])('takes the certification from %s', async (_case, checked, flag, certified) => {
    stored(flag === undefined ? { token: 'tk-1' } : { token: 'tk-1', realNameStatus: flag });
    userCall.mockResolvedValue(profile(checked));
    await openFrame();
    fireEvent.click(tab('我的'));
    await screen.findByText('会员');
    expect(AppConfig.realname).toBe(certified);
  });

  it('a failed refresh forgets only the refresh token; token and login flag stay', async () => {
    const store = stored({ token: 'tk-old', refresh_token: 'rt-old' });
    // A successful answer without profile fields does not log the user in; it leads to the token
    // refresh, which the next line makes fail.
    userCall.mockResolvedValue(user('{}'));
    refreshCall.mockResolvedValue(null);
    await openFrame();
    fireEvent.click(tab('我的'));
    // The removal of the refresh token marks the end of the failure path, so the checks below wait
    // for it.
    await waitFor(() => expect(store.data.has('refresh_token')).toBe(false));
    expect(refreshCall).toHaveBeenCalledWith({ refresh_token: 'rt-old' });
    expect(store.data.get('token')).toBe('tk-old');
    expect(AppConfig).toMatchObject({ token: 'tk-old', isUser: false });
  });

  it('never asks for consent, whatever the store holds', async () => {
    stored({ token: 'tk-1' });
    await openFrame();
    fireEvent.click(tab('我的'));
    await screen.findByText('会员');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('refuses the first back action with "再按一次退出" and leaves the app on a second one within 2 s', async () => {
    // Faking `Date` alone leaves `setTimeout` real, so the helpers that wait on timers still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    stored({});
    await openFrame();
    const exit = vi.spyOn(appService, 'exitApp').mockResolvedValue();
    act(() => void appNavigator.handleBack());
    expect(document.querySelector('.varnel-toast')?.textContent).toBe('再按一次退出');
    expect(exit).not.toHaveBeenCalled();
    // 1500 ms after the first back action is still inside the window of 2 s, so the next one
    // leaves the app.
    vi.setSystemTime(Date.now() + 1500);
    act(() => void appNavigator.handleBack());
    expect(exit).toHaveBeenCalledOnce();
    // The app is left through `exitApp`, not by popping the frame, so its route is still there.
    expect(appNavigator.routes).toHaveLength(1);
  });
});
