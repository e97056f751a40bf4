/*
 * Tests the button that requests an SMS code and then counts down. Fake timers replace the clock,
 * so each test moves time itself, and the send is a spy whose answer can be immediate, held back
 * or null. The button's text and drawn colour together show its state, because the last step of
 * the countdown changes them at different moments. Clicks and time steps run inside async `act`,
 * which lets promises and renders settle before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { drawnStyle, loadAppStyles } from '../../testing/app_styles';
import { SendSmsDao } from '../../dao/send_sms_dao';
import { MsgEntity2 } from '../../models/msg_entity2';
import { DialogUtil } from '../../utils/dialog_util';
import { subscribeSecondTicker } from '../../utils/second_ticker';
import { ResetCodePage } from './reset_code_page';

/**
 * Gold marks the label before a send and after the countdown has ended, grey the time between.
 */
const gold = 'rgb(252, 202, 94)';
const grey = 'rgb(153, 153, 153)';

let toasts: string[];
let send: MockInstance<typeof SendSmsDao.fetch>;

// The colours come from the style sheets, so these must be loaded before `drawnStyle` can read
// them.
beforeAll(loadAppStyles);

beforeEach(() => {
  // Installed before any render, so the component's timer is created on the fake clock.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((message) => void toasts.push(message));
  // An entity without any fields already counts as sent; a failed send is null.
  send = vi.spyOn(SendSmsDao, 'fetch').mockResolvedValue(new MsgEntity2({}));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sender = () => screen.getByRole('button');
/** The label as shown, with its two spaces on each side, and its colour. */
const face = () => ({ text: sender().textContent, colour: drawnStyle(sender(), 'color') });
const tap = async () => act(async () => void fireEvent.click(sender()));
const seconds = async (count: number) => act(async () => void vi.advanceTimersByTime(count * 1000));

describe('ResetCodePage', () => {
  it('counts down from 60 once a second after a send, then offers "重新发送" again', async () => {
    const onSent = vi.fn();
    render(<ResetCodePage countdown={60} phone="13800138000" onSent={onSent} />);
    expect(face()).toEqual({ text: '  获取验证码  ', colour: gold });

    await tap();
    expect(send).toHaveBeenCalledExactlyOnceWith('13800138000');
    expect(onSent).toHaveBeenCalledOnce();
    expect(face()).toEqual({ text: '  已发送60s  ', colour: grey });

    await seconds(1);
    expect(face()).toEqual({ text: '  已发送59s  ', colour: grey });
    // 1 + 58 = 59 seconds have passed, so 60 - 59 = 1 is left.
    await seconds(58);
    expect(face()).toEqual({ text: '  已发送1s  ', colour: grey });

    // Taps during the countdown send nothing.
    await tap();
    // At 60 seconds the text changes but the colour stays grey, and the button still ignores a
    // tap. It becomes usable one second later, at 61.
    await seconds(1);
    expect(face()).toEqual({ text: '  重新发送  ', colour: grey });
    await tap();
    expect(send).toHaveBeenCalledOnce();

    await seconds(1);
    expect(face()).toEqual({ text: '  重新发送  ', colour: gold });
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
    expect(face()).toEqual({ text: '  已发送60s  ', colour: grey });
  });

  it('shows "已发送60s" for a full second after the answer, whenever the sale countdowns tick', async () => {
    let answer!: (value: MsgEntity2) => void;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Keeps the shared ticker running from time 0, as a sale countdown would, and ends the
    // subscription after the test.
    onTestFinished(subscribeSecondTicker(() => undefined));
    render(<ResetCodePage countdown={60} phone="13800138000" />);
    await tap();
    // The answer comes at 500 ms, between two ticks of the shared ticker. A countdown tied to that
    // ticker would drop to 59 at 1000 ms, but here it must hold until 500 + 1000 = 1500 ms.
    await act(async () => void vi.advanceTimersByTime(500));
    await act(async () => answer(new MsgEntity2({})));
    // Stops at 1499 ms, one millisecond before the change.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(face().text).toBe('  已发送60s  ');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(face().text).toBe('  已发送59s  ');
  });

  it('sends one request for two quick taps', async () => {
    let answer!: (value: MsgEntity2) => void;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ResetCodePage countdown={60} phone="13800138000" />);
    fireEvent.click(sender());
    // The second click comes while the first request is unanswered and no countdown has begun, so
    // the pending request itself must block it.
    fireEvent.click(sender());
    await act(async () => answer(new MsgEntity2({})));
    expect(send).toHaveBeenCalledOnce();
    expect(face().text).toBe('  已发送60s  ');
  });

  it.each([
    ['an empty number', '', '请输入手机号码~'],
    ['no number', undefined, '请输入手机号码~'],
    ['a number beginning with 12', '12800138000', '手机号码格式不正确~'],
    ['ten digits', '1380013800', '手机号码格式不正确~'],
  ])('refuses %s without a request', async (_label, phone, message) => {
    render(<ResetCodePage countdown={60} phone={phone} />);
    await tap();
    // An undefined number gets the same message as an empty one; a number that is present but
    // malformed gets the other.
    expect(toasts).toEqual([message]);
    expect(send).not.toHaveBeenCalled();
  });

  it('after a failed send shows "发送失败" and ignores taps until it is made anew', async () => {
    send.mockResolvedValue(null);
    const { unmount } = render(<ResetCodePage countdown={60} phone="13800138000" />);
    await tap();
    expect(toasts).toEqual(['发送失败']);
    // The label looks as it did before the tap, so the taps below are needed to show that the
    // button no longer sends.
    expect(face()).toEqual({ text: '  获取验证码  ', colour: gold });
    await tap();
    // Twice the countdown's length passes, which shows that waiting does not lift the block.
    await seconds(120);
    await tap();
    expect(send).toHaveBeenCalledOnce();

    // The block belongs to the mounted component, so a newly mounted one sends again.
    unmount();
    send.mockResolvedValue(new MsgEntity2({}));
    render(<ResetCodePage countdown={60} phone="13800138000" />);
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('takes no answer that arrives after it left the screen', async () => {
    let answer: (reply: MsgEntity2 | null) => void = () => undefined;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<ResetCodePage countdown={60} phone="13800138000" />);
    await tap();
    unmount();
    // A null answer would normally show "发送失败", so the empty toast list proves that the late
    // answer was ignored.
    await act(async () => answer(null));
    expect(toasts).toEqual([]);
  });

  it('stops its timer when it leaves the screen', async () => {
    const { unmount } = render(<ResetCodePage countdown={60} phone="13800138000" />);
    await tap();
    // After the send, the countdown's timer is the one timer pending; unmounting must bring the
    // count to zero.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
