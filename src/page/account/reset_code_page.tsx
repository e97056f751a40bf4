import { useEffect, useRef, useState } from 'react';
import { SendSmsDao } from '../../dao/send_sms_dao';
import { DialogUtil } from '../../utils/dialog_util';
import { RegUtils } from '../../utils/reg_utils';
import { useUnmountSignal } from '../../view/use_unmount_signal';
import './reset_code_page.css';

/** The phone pattern of the account screens: 11 digits beginning with 13 to 19. */
export const isPhone = RegUtils.isPhone;

/** The toast for a number that does not match the phone pattern, here and on the login screens. */
export const phoneFormatMessage = '手机号码格式不正确~';

export interface ResetCodePageProps {
  /** Seconds before another code can be asked for. */
  countdown: number;
  /** Runs after each code that was sent. */
  onSent?: () => void;
  /** The number the code goes to. */
  phone: string | null | undefined;
}

interface Face {
  label: string;
  /** The countdown's timer runs; the label is grey meanwhile. */
  counting: boolean;
}

/**
 * The "获取验证码" label beside an SMS-code field: a tap sends a code to `phone` and then counts
 * down, so that no second code can be asked for until the countdown has run out. A failed send
 * leaves it inactive until it is created anew.
 */
export function ResetCodePage({ countdown, onSent, phone }: ResetCodePageProps) {
  const unmountSignal = useUnmountSignal();
  // Read and written in the same event as the tap, so a second quick tap already sees them.
  const machine = useRef({ sending: false, remaining: countdown });
  const [face, setFace] = useState<Face>({ label: '获取验证码', counting: false });

  useEffect(() => {
    if (!face.counting) return undefined;
    const state = machine.current;
    // Its own timer, started with the answer: on the shared ticker of the sale countdowns the first
    // step would come whenever that ticks next, and "已发送60s" would last less than a second.
    const timer = setInterval(() => {
      if (state.remaining > 0) {
        state.remaining -= 1;
        if (state.remaining === 0) state.sending = false;
        setFace({ label: state.remaining === 0 ? '重新发送' : `已发送${state.remaining}s`, counting: true });
      } else {
        state.remaining = countdown;
        setFace({ label: '重新发送', counting: false });
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [face.counting, countdown]);

  const send = async (number: string) => {
    const signal = unmountSignal();
    const reply = await SendSmsDao.fetch(number);
    if (signal.aborted) return;
    if (reply === null) {
      DialogUtil.buildToast('发送失败');
      return;
    }
    setFace({ label: `已发送${machine.current.remaining}s`, counting: true });
    onSent?.();
  };

  const tap = () => {
    if (!phone) {
      DialogUtil.buildToast('请输入手机号码~');
      return;
    }
    if (!isPhone(phone)) {
      DialogUtil.buildToast(phoneFormatMessage);
      return;
    }
    const state = machine.current;
    if (state.remaining !== countdown || state.sending) return;
    state.sending = true;
    void send(phone);
  };

  return (
    <button type="button" className={`reset-code${face.counting ? ' reset-code--counting' : ''}`} onClick={tap}>
      {`  ${face.label}  `}
    </button>
  );
}
