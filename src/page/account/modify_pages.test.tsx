/*
 * Runs both account forms inside a real navigator, with the DAO calls and toasts replaced by
 * spies, and checks what a save sends, shows and changes. Each test pushes a page, types through
 * the placeholders and presses the save button. Toasts and login events are collected in arrays
 * that are renewed before each test, and the pushed route tells whether the screen closed. The
 * session is shared state, so it is filled before and reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, resetSessionForTests, updateSession } from '../../common/app_config';
import { SaveNameDao } from '../../dao/save_name_dao';
import { SavePwdDao } from '../../dao/save_pwd_dao';
import { asMap, parseJson } from '../../models/json_reader';
import { MsgEntity } from '../../models/msg_entity';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { ModifyNamePage } from './modify_name_page';
import { ModifyPwdPage } from './modify_pwd_page';

const map = (json: string) => asMap(parseJson(json));

let toasts: string[];
let events: string[];
let stopListening: () => void;

beforeEach(() => {
  // The token is what the DAO spies must receive, and the nickname is what a refused or failed
  // save must leave in the session.
  updateSession({ isUser: true, token: 'T-1', nickName: '星河' });
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  events = [];
  // Subscribing returns the function that ends the subscription; without calling it afterwards,
  // this listener would go on collecting events in later tests.
  stopListening = eventBus.on(UserLoggedInEvent, (event) => events.push(event.text));
  // The navigator has to be on screen before `open` can push a page onto it.
  renderAppNavigator(<p>settings</p>);
});
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

function open(page: ReactNode): PageRoute {
  return pushScreen(page);
}

const type = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
/**
 * The async `act` lets the awaited answer and the state changes after it settle, so the
 * expectations can follow directly.
 */
const save = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '保 存' })));

describe('ModifyNamePage', () => {
  let saveName: MockInstance<typeof SaveNameDao.fetch>;
  beforeEach(() => {
    saveName = vi.spyOn(SaveNameDao, 'fetch').mockResolvedValue(map('{"code":200,"msg":"昵称修改成功"}'));
  });

  it.each([
    ['untouched, although the field shows the nickname', null],
    ['cleared', ''],
  ])('refuses a nickname %s with "昵称没有修改"', async (_label, typed) => {
    open(<ModifyNamePage name="星河" />);
    expect(screen.getByPlaceholderText('请输入昵称')).toHaveValue('星河');
    if (typed !== null) {
      // Types one character before clearing, so the page has held a non-empty text and must notice
      // that it is empty again.
      type('请输入昵称', '新');
      type('请输入昵称', typed);
    }
    await save();
    expect(toasts).toEqual(['昵称没有修改']);
    expect(saveName).not.toHaveBeenCalled();
  });

  it.each([
    ['a new nickname', '银河'],
    ['the old nickname typed again', '星河'],
  ])('saves %s, shows the answer, closes and announces', async (_label, typed) => {
    const route = open(<ModifyNamePage name="星河" />);
    // Cleared first because React reports no change when a field is set to the value it already
    // has; typing 星河 over 星河 would never reach the page.
    type('请输入昵称', '');
    type('请输入昵称', typed);
    await save();
    expect(saveName).toHaveBeenCalledExactlyOnceWith(typed, 'T-1');
    // The session takes the typed text, not a name from the answer, which carries none.
    expect(AppConfig.nickName).toBe(typed);
    expect(toasts).toEqual(['昵称修改成功']);
    expect(appNavigator.routes).not.toContain(route);
    expect(events).toEqual(['sucuss']);
  });

  it.each([
    ['no answer', null, ['修改失败']],
    ['another code', map('{"code":400,"msg":"昵称长度应为1到20个字符"}'), []],
  ])('with %s keeps the nickname and the screen', async (_label, answer, shown) => {
    // Replaces the successful answer set before each test.
    saveName.mockResolvedValue(answer);
    const route = open(<ModifyNamePage name="星河" />);
    type('请输入昵称', '银河');
    await save();
    // A missing answer gives the page's own message, while another code gives no toast even though
    // the answer has a text.
    expect(toasts).toEqual(shown);
    expect(AppConfig.nickName).toBe('星河');
    expect(appNavigator.routes).toContain(route);
    expect(events).toEqual([]);
  });
});

describe('ModifyPwdPage', () => {
  let savePwd: MockInstance<typeof SavePwdDao.fetch>;
  beforeEach(() => {
    // No answer is set here: the refusal cases expect no call, and the sending cases set their
    // own.
    savePwd = vi.spyOn(SavePwdDao, 'fetch');
  });

  const fill = (old: string, fresh: string, confirm: string) => {
    // An empty text on a fresh field is no change for React, so the page keeps its initial '' for
    // that password.
    type('请输入旧密码', old);
    type('请输入新密码', fresh);
    type('请确认密码', confirm);
  };

  it.each([
    [['', 'b', 'c'], '请输入旧密码'],
    [['', '', ''], '请输入旧密码'],
    [['a', '', 'c'], '请输入新密码'],
    [['a', 'b', ''], '请确认密码'],
  ])('refuses %j with "%s"', async (typed, message) => {
    open(<ModifyPwdPage />);
    fill(typed[0], typed[1], typed[2]);
    await save();
    // One toast even when several fields are empty: with all three empty, the old password's hint
    // is the one shown.
    expect(toasts).toEqual([message]);
    expect(savePwd).not.toHaveBeenCalled();
  });

  it('shows its fields as dots without copy', () => {
    open(<ModifyPwdPage />);
    for (const hint of ['请输入旧密码', '请输入新密码', '请确认密码']) {
      const field = screen.getByPlaceholderText(hint);
      expect(field).toHaveAttribute('type', 'password');
      // It must bubble to reach React's listener at the root, and be cancelable, or
      // `defaultPrevented` would stay false whatever the handler does.
      const copy = new Event('copy', { bubbles: true, cancelable: true });
      field.dispatchEvent(copy);
      expect(copy.defaultPrevented).toBe(true);
    }
  });

  it.each([
    ['"20000" closes the screen', new MsgEntity(map('{"code":"20000","message":"密码修改成功"}')), ['密码修改成功'], false],
    ['another code keeps it', new MsgEntity(map('{"code":"40002","message":"两次输入的新密码不一致"}')), ['两次输入的新密码不一致'], true],
    ['no answer', null, ['失败'], true],
    ['an answer without a code', new MsgEntity(map('{"message":"?"}')), ['失败'], true],
  ])('sends all three passwords in order; %s', async (_label, answer, shown, stays) => {
    savePwd.mockResolvedValue(answer);
    const route = open(<ModifyPwdPage />);
    // The confirmation differs from the new password on purpose: the page sends both without
    // comparing them. The slash and question mark must arrive unchanged.
    fill('old/1', 'new?2', 'other');
    await save();
    expect(savePwd).toHaveBeenCalledExactlyOnceWith('old/1', 'new?2', 'other', 'T-1');
    expect(toasts).toEqual(shown);
    // The answer's message is shown in both outcomes, so the route is what tells a changed
    // password from a refused one.
    expect(appNavigator.routes.includes(route)).toBe(stays);
  });
});
