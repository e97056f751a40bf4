/*
 * Runs the shared login form in both flavours through the real login flow and session set-up, with
 * the server calls and toasts replaced by spies and the preferences kept in memory. A test opens
 * the form, fills it through its placeholders and presses the main button; the outcome is read
 * from the requests, toasts, stored tokens, session, route stack and events. By default both
 * logins bring tokens and the profile loads, so the tests of failures replace an answer before
 * they submit. The last group leaves the main button alone and checks the fields, the toggle and
 * the links.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, resetSessionForTests, startSession, updateSession } from '../../common/app_config';
import { LoginDao } from '../../dao/login_dao';
import { LoginRegDao } from '../../dao/login_reg_dao';
import { UserDao } from '../../dao/user_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { LoginEntity } from '../../models/login_entity';
import { UserEntity } from '../../models/user_entity';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { Routes } from '../../routes/routes';
import { memoryBackend, preferencesOver } from '../../testing/memory_preferences';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { kestrinLogin, varnelLogin, type LoginFlavour } from './login_flavour';
import { LoginForm } from './login_form';

const login = (json: string) => new LoginEntity(asMap(parseJson(json)));
const user = (json: string) => new UserEntity(asMap(parseJson(json)));
const tokens = login('{"code":200,"msg":"登录成功","data":{"access_token":"A-1","refresh_token":"R-1"}}');
/**
 * Carries more than either flavour copies, so a field that must stay out of the session shows up
 * as a difference. As the rows below expect, is_cheked 1 turns into realname true and member_id 42
 * into the text '42', while the block address "blk-1" is copied by neither flavour.
 */
const profile = user(
  '{"code":200,"data":{"face":"/f.png","mobile":"13800138000","nickname":"星河","is_cheked":1,"member_id":42,' +
    '"hw_address":"hw-1","realname":"王小明","user_block_address":"blk-1"}}',
);

let toasts: string[];
let events: string[];
let stored: ReturnType<typeof memoryBackend>;
let smsLogin: MockInstance<typeof LoginRegDao.fetch>;
let passwordLogin: MockInstance<typeof LoginDao.fetch>;
let userInfo: MockInstance<typeof UserDao.fetch>;
let stopListening: () => void;

beforeEach(() => {
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  events = [];
  stopListening = eventBus.on(UserLoggedInEvent, (event) => events.push(event.text));
  // Starts empty, so whatever the preferences hold at the end was written by the login under test.
  stored = memoryBackend();
  preferencesOver(stored);
  smsLogin = vi.spyOn(LoginRegDao, 'fetch').mockResolvedValue(tokens);
  passwordLogin = vi.spyOn(LoginDao, 'fetch').mockResolvedValue(tokens);
  userInfo = vi.spyOn(UserDao, 'fetch').mockResolvedValue(profile);
  renderAppNavigator(<p>frame</p>);
});
// The session and the event bus are shared by the tests: a leftover token or device id would break
// the comparison with the start session, and a leftover listener would count events twice.
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

/** Opens the form of `flavour` as a screen of its own and gives its route. */
function open(flavour: LoginFlavour): PageRoute {
  return pushScreen(<LoginForm flavour={flavour} />);
}

/**
 * Sets the whole text in one change event, which the length limit of an input does not stop. That
 * is how a number of twelve digits gets past the limit of 11 and reaches the form's own check.
 */
const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const agree = () => fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
/**
 * The switch is labelled with the mode it leads to, so this finds it only while the form is in SMS
 * mode.
 */
const switchToPassword = () => fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
/** Presses the main button and lets the login and the events run to the end. */
const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '手机号登录/注册' })));

interface Filled {
  phone: string;
  password?: string;
  code?: string;
  agreed: boolean;
}

/**
 * Expects a freshly opened form, which starts in SMS mode with the agreement unticked. Only the
 * text belonging to `mode` is typed, so a caller may pass both a password and a code.
 */
function fill(mode: 'sms' | 'password', { phone, password = '', code = '', agreed }: Filled) {
  type('请输入手机号', phone);
  if (mode === 'password') {
    // The password field does not exist until the mode is switched, so the switch has to come
    // before the typing.
    switchToPassword();
    type('请输入登录密码', password);
  } else {
    type('请输入验证码', code);
  }
  if (agreed) agree();
}

describe('LoginForm checks', () => {
  // The numbers fail in different ways: 12800138000 has the right length but the wrong digits, the
  // others have 10 and 12 digits. The row with neither password nor agreement fixes the order of
  // the checks, as the password is reported first.
  it.each([
    ['sms', { phone: '12800138000', agreed: true }, '手机号码格式不正确~'],
    ['sms', { phone: '1380013800', agreed: true }, '手机号码格式不正确~'],
    ['sms', { phone: '13800138000', code: '123456', agreed: false }, '请阅读并同意用户协议~'],
    ['password', { phone: '138001380001', password: 'pw', agreed: true }, '手机号码格式不正确~'],
    ['password', { phone: '13800138000', agreed: false }, '密码不正确~'],
    ['password', { phone: '13800138000', password: 'pw', agreed: false }, '请阅读并同意用户协议~'],
  ] as const)('%s login of %j stops at "%s" without a request', async (mode, filled, message) => {
    open(varnelLogin);
    fill(mode, filled);
    await submit();
    expect(toasts).toEqual([message]);
    expect(smsLogin).not.toHaveBeenCalled();
    expect(passwordLogin).not.toHaveBeenCalled();
  });

  it('sends an SMS login with the code as typed, even empty, and the device id', async () => {
    // The device id is read from the session when the form is submitted, so it is put there
    // beforehand.
    updateSession({ uuid: 'device-7' });
    open(varnelLogin);
    fill('sms', { phone: '13900000000', agreed: true });
    await submit();
    expect(smsLogin).toHaveBeenCalledExactlyOnceWith('13900000000', '', 'device-7');
  });
});

describe('LoginForm session set-up', () => {
  // What both flavours end up with: the login flag, the new token and the three profile fields
  // they have in common.
  const shared = { isUser: true, token: 'A-1', avatar: '/f.png', mobile: '13800138000', nickName: '星河' };
  // The picture row gets the same profile answer, yet its real-name, id and address fields keep
  // their start values.
  it.each([
    ['collectibles', varnelLogin, 'sms', { ...shared, realname: true, uid: '42', hwAddress: 'hw-1', rname: '王小明', userBlockAddress: '' }],
    ['collectibles', varnelLogin, 'password', { ...shared, realname: true, uid: '42', hwAddress: 'hw-1', rname: '王小明', userBlockAddress: '' }],
    ['picture', kestrinLogin, 'sms', { ...shared, realname: false, uid: '', hwAddress: '', rname: '', userBlockAddress: '' }],
  ] as const)('%s %s login stores both tokens, copies its profile fields, closes and announces once', async (_name, flavour, mode, session) => {
    const route = open(flavour);
    fill(mode, { phone: '13800138000', password: 'Varnel@2024', code: '246810', agreed: true });
    await submit();
    expect(Object.fromEntries(stored.data)).toEqual({ token: 'A-1', refresh_token: 'R-1' });
    // The profile is requested with the token that has just arrived.
    expect(userInfo).toHaveBeenCalledExactlyOnceWith('A-1');
    // Starting from the complete start session makes this cover the other fields too: one changed
    // without being listed in the row fails the test.
    expect({ ...AppConfig }).toEqual({ ...startSession, ...session });
    expect(toasts).toEqual(['登录成功~']);
    expect(appNavigator.routes).not.toContain(route);
    expect(events).toEqual(['sucuss']);
  });

  it.each([
    ['with its message', user('{"code":200,"msg":"账号已冻结","data":{}}'), '账号已冻结'],
    ['without an answer', null, '登录失败'],
  ])('a user-info call %s leaves the tokens stored and the screen open', async (_label, answer, message) => {
    // The login itself still brings tokens, so the failure comes one step later. The empty "data"
    // object counts as no profile and its message is shown even with code 200; without an answer
    // there is no message, and the general text takes its place.
    userInfo.mockResolvedValue(answer);
    const route = open(varnelLogin);
    fill('sms', { phone: '13800138000', code: '246810', agreed: true });
    await submit();
    expect(toasts).toEqual([message]);
    // The tokens are stored before the profile is requested and are not taken back when it fails.
    expect(Object.fromEntries(stored.data)).toEqual({ token: 'A-1', refresh_token: 'R-1' });
    expect(appNavigator.routes).toContain(route);
    expect(events).toEqual([]);
  });
});

describe('LoginForm refused logins', () => {
  // A success code without an access token is the case where the flavours differ: collectibles
  // reports it for an SMS login but not for a password login, and picture stays silent.
  const withoutTokens = login('{"code":200,"msg":"ok","data":{}}');
  const refused = login('{"code":401,"msg":"账号或密码错误"}');
  it.each([
    ['collectibles', varnelLogin, 'sms', null, ['登录失败']],
    ['collectibles', varnelLogin, 'sms', withoutTokens, ['登录失败']],
    ['collectibles', varnelLogin, 'password', null, ['登录失败，账号信息有误！']],
    ['collectibles', varnelLogin, 'password', refused, ['登录失败，账号信息有误！']],
    ['collectibles', varnelLogin, 'password', withoutTokens, []],
    ['picture', kestrinLogin, 'sms', null, ['登录失败']],
    ['picture', kestrinLogin, 'sms', withoutTokens, []],
    ['picture', kestrinLogin, 'password', refused, ['登录失败']],
  ] as const)('%s %s login answered %j shows %j and stores nothing', async (_name, flavour, mode, answer, shown) => {
    // Both requests give the row's answer, so the mode alone decides which one is used.
    smsLogin.mockResolvedValue(answer);
    passwordLogin.mockResolvedValue(answer);
    const route = open(flavour);
    // The form has to pass its own checks, otherwise the toast would come from them and not from
    // the answer.
    fill(mode, { phone: '13800138000', password: 'wrong', code: '000000', agreed: true });
    await submit();
    expect(toasts).toEqual(shown);
    expect(stored.data.size).toBe(0);
    expect(AppConfig.isUser).toBe(false);
    expect(userInfo).not.toHaveBeenCalled();
    expect(appNavigator.routes).toContain(route);
  });
});

describe('LoginForm controls', () => {
  it('shows the password on the toggle and keeps typed texts across mode switches', () => {
    open(varnelLogin);
    type('请输入手机号', '13800138000');
    switchToPassword();
    // Looks the input up on each call, because switching modes removes it and later creates a new
    // one.
    const password = () => screen.getByPlaceholderText<HTMLInputElement>('请输入登录密码');
    type('请输入登录密码', 'secret');
    expect(password().type).toBe('password');
    // The icon shows the present state, while the button's label names what a tap will do.
    expect(document.querySelector('[data-glyph="IconFont:e50e"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password().type).toBe('text');
    expect(document.querySelector('[data-icon="visibility"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    expect(screen.queryByPlaceholderText('请输入登录密码')).toBeNull();
    switchToPassword();
    // The input was removed in between, so the text can only come from what the form kept.
    expect(password().value).toBe('secret');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号').value).toBe('13800138000');
  });

  it.each([
    [varnelLogin, '"服务条款"'],
    [kestrinLogin, '"注册协议"'],
  ])('the agreement links open the registration agreement and the privacy policy', (flavour, firstLink) => {
    // Replaced so that no article opens over the form and the second link can still be tapped.
    const navigate = vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
    open(flavour);
    // The quotes are part of the link's name. The word differs between the flavours, but both open
    // article 14.
    fireEvent.click(screen.getByRole('button', { name: firstLink }));
    fireEvent.click(screen.getByRole('button', { name: '"隐私政策"' }));
    expect(navigate.mock.calls).toEqual([
      ['/article_detail', { id: '14', name: '注册协议' }],
      ['/article_detail', { id: '102', name: '隐私政策' }],
    ]);
  });

  it('limits the fields and offers one-time-code autofill with the digit keyboard', () => {
    open(kestrinLogin);
    const code = screen.getByPlaceholderText('请输入验证码');
    expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    expect(code).toHaveAttribute('inputmode', 'numeric');
    expect(code).toHaveAttribute('maxlength', '6');
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveAttribute('maxlength', '11');
    // The code field disappears with this switch, so its attributes are checked before it.
    switchToPassword();
    expect(screen.getByPlaceholderText('请输入登录密码')).toHaveAttribute('maxlength', '32');
  });
});
