/*
 * Draws the login form and keeps what the user enters, while the flavour passed in decides
 * colours, wording and shape. The texts live in the form and not in its fields, because switching
 * modes removes one field and creates the other. Pressing the main button hands the current values
 * to the login flow, which does the checks, the requests and the toasts. Only when that reports
 * success does the screen close and the login event go out.
 */
import { useRef, useState } from 'react';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { useCloseRoute } from '../../routes/page_hooks';
import { Routes } from '../../routes/routes';
import { IconFont, Icons } from '../../view/icon_font';
import { NormalButton } from '../../view/normal_button';
import type { LoginFlavour } from './login_flavour';
import { logIn } from './login_flow';
import { PlatformIcon } from './platform_icons';
import { SmsCodeField } from './sms_code_field';
import { UnderlinedField } from './underlined_field';
import './login_form.css';

interface PasswordFieldProps {
  /** The text typed before the field was last replaced by the code field. */
  initial: string;
  /**
   * The owner has to keep the text it is given here, since the field loses its own when it is
   * removed.
   */
  onChange: (password: string) => void;
  hidden: boolean;
  onToggle: () => void;
}

/** The password field with its visibility toggle. */
function PasswordField({ initial, onChange, hidden, onToggle }: PasswordFieldProps) {
  // The default value counts only when the input is created, so toggling the visibility leaves the
  // typed text alone.
  return (
    <UnderlinedField
      icon="lock"
      placeholder="请输入登录密码"
      maxLength={32}
      type={hidden ? 'password' : 'text'}
      autoComplete="current-password"
      defaultValue={initial}
      onChange={(event) => onChange(event.target.value)}
      secret={hidden}
      trailing={
        <button
          type="button"
          className="login-form__eye"
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          onClick={onToggle}
        >
          {hidden ? <IconFont {...Icons.passwordHidden} size={20} /> : <PlatformIcon name="visibility" />}
        </button>
      }
    />
  );
}

/**
 * Nothing waits for the article to close; the form stays as it is underneath.
 */
const openArticle = (id: string, name: string) => void Routes.navigateToParams('/article_detail', { id, name });

export interface LoginFormProps {
  flavour: LoginFlavour;
}

/**
 * The form both login screens share: the number, the SMS code or the password, the mode switch,
 * the agreement and the main button, which logs in, closes the screen and announces the login.
 */
export function LoginForm({ flavour }: LoginFormProps) {
  const closeScreen = useCloseRoute();
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  // Nothing on screen depends on the password, so typing it draws nothing.
  const password = useRef('');
  const [smsMode, setSmsMode] = useState(true);
  // Kept here and not in the password field, so the choice survives a switch to the code and back.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);

  const submit = async () => {
    const form = { phone, smsCode, password: password.current, agreed };
    // On false the form is left untouched, and the user can correct it and press again.
    if (await logIn(smsMode ? 'sms' : 'password', form, flavour)) {
      // The order matters to listeners: the session is already filled when the login flow returns,
      // and the screen is told to close before they hear of the login.
      closeScreen();
      eventBus.fire(new UserLoggedInEvent('sucuss'));
    }
  };

  // Only the field of the current mode is mounted. A password such as "secret" comes back after a
  // visit to the code field because the remembered text is passed in as the initial one. The phone
  // number serves both the login and the code sender.
  return (
    <div className={`login-form login-form--${flavour.ink}`}>
      <UnderlinedField
        icon="phone"
        placeholder="请输入手机号"
        maxLength={11}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        value={phone}
        onChange={(event) => setPhone(event.target.value)}
      />
      {smsMode ? (
        <SmsCodeField value={smsCode} onChange={setSmsCode} phone={phone} hidden={flavour.hideCode} />
      ) : (
        <PasswordField
          initial={password.current}
          onChange={(text) => (password.current = text)}
          hidden={passwordHidden}
          onToggle={() => setPasswordHidden(!passwordHidden)}
        />
      )}
      <div className="login-form__mode-row">
        <span className="login-form__note">未注册的手机号登录后自动创建账号</span>
        <button type="button" className="login-form__link" onClick={() => setSmsMode(!smsMode)}>
          {smsMode ? '密码登录' : '验证码登录'}
        </button>
      </div>
      <div className="login-form__agreement">
        <input
          type="checkbox"
          className="login-form__check"
          aria-label="我已阅读并同意"
          checked={agreed}
          onChange={() => setAgreed(!agreed)}
        />
        <span>我已阅读并同意</span>
        <button type="button" className="login-form__link" onClick={() => openArticle('14', '注册协议')}>
          {`"${flavour.agreementWord}"`}
        </button>
        <span>和</span>
        <button type="button" className="login-form__link" onClick={() => openArticle('102', '隐私政策')}>
          "隐私政策"
        </button>
      </div>
      <NormalButton
        text="手机号登录/注册"
        onPressed={() => void submit()}
        className={`login-form__submit${flavour.roundButton ? '' : ' login-form__submit--square'}`}
      />
    </div>
  );
}
