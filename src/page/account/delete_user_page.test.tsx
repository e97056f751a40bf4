/*
 * Drives the account deletion screen with a signed-in session, in-memory preferences and two plain
 * routes beneath it, while the deletion and logout requests are spies. The setup makes both
 * requests succeed, so a test that wants another answer must set it before tapping. After the taps
 * the tests read what was collected: request arguments, toasts, events, the route stack, the
 * session and the stored tokens.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { SendSmsDao } from '../../dao/send_sms_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { MsgEntity2 } from '../../models/msg_entity2';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { DeleteUserPage } from './delete_user_page';

/**
 * Replies are built with the reader module that the page also uses to look up "code".
 */
const map = (json: string) => asMap(parseJson(json));

let toasts: string[];
let events: string[];
let stored: ReturnType<typeof memoryBackend>;
let stopListening: () => void;
let apply: MockInstance<typeof ApiInterface.applyDelUser>;
let logout: MockInstance<typeof ApiInterface.logout>;
/**
 * The page goes on top of these two, so popN(2) has to take away the page and settings and leave
 * frame.
 */
const frame = new PageRoute(<p>frame</p>, { animated: false });
const settings = new PageRoute(<p>settings</p>, { animated: false });

beforeEach(() => {
  // The session token differs from the stored one on purpose: the assertions can then tell which
  // of the two a request was given.
  updateSession({ isUser: true, token: 'T-1', avatar: '/a.png', mobile: '13800138000', uid: '42', nickName: '星河' });
  stored = memoryBackend({ token: 'T-stored', refresh_token: 'R-stored' });
  preferencesOver(stored);
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  events = [];
  stopListening = eventBus.on(UserLoggedInEvent, (event) => events.push(event.text));
  apply = vi.spyOn(ApiInterface, 'applyDelUser').mockResolvedValue(map('{"code":200,"msg":"ok"}'));
  logout = vi.spyOn(ApiInterface, 'logout').mockResolvedValue('退出成功');
  renderAppNavigator(frame, settings);
});
// The listener has to go as well: it pushes into whatever `events` currently holds, so one left
// over would record the next test's logout twice.
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

function open(): PageRoute {
  return pushScreen(<DeleteUserPage />);
}

/**
 * The button does not wait for the request it starts; the async act lets the reply and everything
 * after it settle before the assertions.
 */
const applyButton = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '注销用户' })));

describe('DeleteUserPage', () => {
  it.each([
    ['refused', map('{"code":400,"msg":"验证码错误或已过期"}')],
    ['without an answer', null],
  ])('an empty code is sent as it is; a request %s shows the refusal and clears nothing', async (_label, answer) => {
    // The 400 answer fails the comparison of the code, and null fails the check for a reply before
    // it.
    apply.mockResolvedValue(answer);
    const route = open();
    await applyButton();
    expect(apply).toHaveBeenCalledExactlyOnceWith('T-1', '');
    expect(toasts).toEqual(['注销失败，请联系客服人员']);
    expect(appNavigator.routes).toEqual([frame, settings, route]);
    expect(AppConfig.isUser).toBe(true);
    expect(Object.fromEntries(stored.data)).toEqual({ token: 'T-stored', refresh_token: 'R-stored' });
    expect(logout).not.toHaveBeenCalled();
  });

  it('a filed request closes this screen and the settings below it and logs out', async () => {
    open();
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '246810' } });
    await applyButton();
    expect(apply).toHaveBeenCalledExactlyOnceWith('T-1', '246810');
    expect(toasts).toEqual(['申请注销成功，7日不登录，自动删除账号所有信息']);
    expect(appNavigator.routes).toEqual([frame]);
    // Filing used the session's T-1, but logging out uses the token from the preferences.
    expect(logout).toHaveBeenCalledExactlyOnceWith('T-stored', '42');
    // Only the listed fields are compared: token and avatar are blanked, while the nickname
    // outlives the logout.
    expect(AppConfig).toMatchObject({ isUser: false, token: '', avatar: '', nickName: '星河' });
    // Both keys stay in the preferences with empty text; removing them would fail here.
    expect(Object.fromEntries(stored.data)).toEqual({ token: '', refresh_token: '' });
    expect(events).toEqual(['logout']);
  });

  it('a second tap while the request is on its way sends nothing, so only the success is shown', async () => {
    // The promise runs its callback at once, so `answer` is set before the screen opens, and the
    // request stays pending until it is called.
    let answer!: (reply: ReturnType<typeof map>) => void;
    apply.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    const button = screen.getByRole('button', { name: '注销用户' });
    fireEvent.click(button);
    // The first click marked the request as running before its first await, so this one returns
    // early.
    fireEvent.click(button);
    await act(async () => answer(map('{"code":200,"msg":"ok"}')));
    expect(apply).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['申请注销成功，7日不登录，自动删除账号所有信息']);
    expect(appNavigator.routes).toEqual([frame]);
  });

  it('after a refusal the next tap sends again', async () => {
    // Only the first call gets this refusal; the second falls back to the 200 from the setup.
    apply.mockResolvedValueOnce(map('{"code":400,"msg":"验证码错误或已过期"}'));
    open();
    await applyButton();
    await applyButton();
    expect(apply).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['注销失败，请联系客服人员', '申请注销成功，7日不登录，自动删除账号所有信息']);
    expect(appNavigator.routes).toEqual([frame]);
  });

  it.each([
    ['the account\'s own number', '13800138000', []],
    ['no number at all', '', ['请输入手机号码~']],
  ])('the sender sends to %s', async (_label, mobile, shown) => {
    const send = vi.spyOn(SendSmsDao, 'fetch').mockResolvedValue(new MsgEntity2({}));
    updateSession({ mobile });
    open();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    // One call with one argument is expected for a number, and no call at all for the empty one.
    expect(send.mock.calls).toEqual(mobile ? [[mobile]] : []);
    expect(toasts).toEqual(shown);
    expect(screen.queryByText('13800138000')).toBeNull();
  });
});
