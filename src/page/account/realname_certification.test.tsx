/*
 * Drives the real-name page through its form and its certified view, with the server call and
 * toasts replaced by spies. The default answer certifies the user; single tests swap in a pending,
 * refused or missing one. Outcomes are read from the collected toasts and events, the shared
 * session, the loading indicator and the navigator's routes, so each test starts from a fresh
 * session and a newly mounted navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig, resetSessionForTests, updateSession } from '../../common/app_config';
import { ApiInterface } from '../../dao/api_interface';
import { asMap, parseJson } from '../../models/json_reader';
import { MemberDciEntity } from '../../models/member_dci_entity';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { appNavigator } from '../../routes/app_navigator';
import { PageRoute } from '../../routes/page_route';
import { pushScreen, renderAppNavigator, resetAppNavigator } from '../../testing/navigator_host';
import { DialogUtil } from '../../utils/dialog_util';
import { Loading } from '../../view/overlay/loading';
import { RealnameCertification } from './realname_certification';

/**
 * Builds the entity from JSON text, so its field mapping is exercised along with the page.
 */
const answer = (json: string) => new MemberDciEntity(asMap(parseJson(json)));
/**
 * The session changes only because `real_name_status` is true here; the two addresses are what it
 * must then hold.
 */
const certified = answer(
  '{"code":200,"msg":"实名认证成功","data":{"dci_user_id":"DCI1","hw_block_account_address":"hw-9",' +
    '"user_block_address":"0xabc","real_name_status":true}}',
);
/**
 * The check character fits: the weighted sum of the first 17 digits is 167, and 167 mod 11 = 2
 * stands for X. Ending the same digits in 1 makes the wrong case below.
 */
const validId = '11010519491231002X';

let toasts: string[];
let events: string[];
let certify: MockInstance<typeof ApiInterface.certification>;
let stopListening: () => void;

beforeEach(() => {
  // The session starts uncertified, so the page opens with the form.
  updateSession({ isUser: true, token: 'T-1', nickName: '星河' });
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  events = [];
  stopListening = eventBus.on(UserLoggedInEvent, (event) => events.push(event.text));
  certify = vi.spyOn(ApiInterface, 'certification').mockResolvedValue(certified);
  renderAppNavigator(<p>frame</p>);
});
afterEach(() => {
  stopListening();
  resetAppNavigator();
  resetSessionForTests();
  vi.restoreAllMocks();
});

function open(): PageRoute {
  return pushScreen(<RealnameCertification />);
}

function fill(name: string, idNo: string) {
  fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('请输入身份证号'), { target: { value: idNo } });
}
const submit = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '实名' })));

describe('RealnameCertification', () => {
  it.each([
    ['both wrong: the identity number is checked first', 'Wang', '12345', '身份证格式不正确~'],
    ['a wrong check character', '王小明', '110105194912310021', '身份证格式不正确~'],
    ['a name of Latin letters only', 'Wang', validId, '姓名输入不正确~'],
  ])('%s', async (_label, name, idNo, message) => {
    open();
    fill(name, idNo);
    await submit();
    // Exactly one toast: when both texts are wrong, the name is not reported as well.
    expect(toasts).toEqual([message]);
    expect(certify).not.toHaveBeenCalled();
    // A refusal leaves the typed name in the field for correction.
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入姓名').value).toBe(name);
  });

  it('sends the typed texts under the indicator, then certifies the session, closes and announces', async () => {
    let reply!: (entity: MemberDciEntity) => void;
    // The promise stays pending until `reply` is called, which leaves time to look at the
    // indicator. Its executor runs at once, so `reply` is set before it is used.
    certify.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const route = open();
    // One Chinese character beside a Latin letter is enough for the name check, whereas 'Wang'
    // fails it.
    fill('a王', validId);
    await submit();
    expect(certify).toHaveBeenCalledExactlyOnceWith('T-1', 'a王', validId);
    expect(Loading.loadingShow).toBe(true);

    // Answering inside `act` lets the rest of the submit run before the expectations.
    await act(async () => reply(certified));
    expect(Loading.loadingShow).toBe(false);
    expect(AppConfig).toMatchObject({ realname: true, hwAddress: 'hw-9', userBlockAddress: '0xabc' });
    expect(toasts).toEqual(['实名成功~']);
    expect(appNavigator.routes).not.toContain(route);
    expect(events).toEqual(['sucuss']);
  });

  it.each([
    ['an answer without data shows its message', answer('{"code":400,"msg":"身份证号码格式不正确"}'), '身份证号码格式不正确'],
    ['no answer', null, '提交失败，请稍后重试'],
  ])('%s and keeps the form', async (_label, reply, message) => {
    certify.mockResolvedValue(reply);
    const route = open();
    fill('王小明', validId);
    await submit();
    expect(toasts).toEqual([message]);
    expect(Loading.loadingShow).toBe(false);
    // A failed attempt must leave the session uncertified, or the page would switch to the
    // certified view.
    expect(AppConfig.realname).toBe(false);
    expect(appNavigator.routes).toContain(route);
    expect(events).toEqual([]);
  });

  it.each([
    ['with a chain address', '0xabc', ['Varnel用户:星河', '真实姓名:已登记', '区块链ID:hw-1', '区块链地址:0xabc']],
    ['without a chain address', '', ['Varnel用户:星河', '真实姓名:已登记', '区块链ID:hw-1']],
  ])('a certified user sees the certification data %s instead of the form', (_label, userBlockAddress, rows) => {
    // `rname` is filled in to prove that the view shows 已登记 in place of the real name.
    updateSession({ realname: true, hwAddress: 'hw-1', userBlockAddress, rname: '王小明' });
    open();
    expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
    // The label and value of a row are joined without a space in `textContent`. With an empty
    // chain address the fourth row is missing altogether, not blank.
    expect([...document.querySelectorAll('.certified-view__row')].map((row) => row.textContent)).toEqual(rows);
  });
});
