import { AppConfig } from '../../common/app_config';
import { setUpSession } from '../../services/session';
import { LoginDao } from '../../dao/login_dao';
import { LoginRegDao } from '../../dao/login_reg_dao';
import { DialogUtil } from '../../utils/dialog_util';
import type { LoginFlavour, LoginMode } from './login_flavour';
import { isPhone, phoneFormatMessage } from './reset_code_page';

/** What the login form holds when its main button is pressed. */
export interface LoginForm {
  phone: string;
  smsCode: string;
  password: string;
  agreed: boolean;
}

/** The first failing check of the form in `mode`, in the order the user meets them; null when all pass. */
function formRefusal(mode: LoginMode, { phone, password, agreed }: LoginForm): string | null {
  if (!isPhone(phone)) return phoneFormatMessage;
  if (mode === 'password' && password === '') return '密码不正确~';
  if (!agreed) return '请阅读并同意用户协议~';
  return null;
}

/**
 * Logs in with the SMS code (an unknown number is registered) or the password, and on success
 * makes the answer's tokens the session and loads the profile. Every failure ends in a toast (or,
 * as the flavour says, in nothing). True once the user is logged in with a profile.
 */
export async function logIn(mode: LoginMode, form: LoginForm, flavour: LoginFlavour): Promise<boolean> {
  const refused = formRefusal(mode, form);
  if (refused) {
    DialogUtil.buildToast(refused);
    return false;
  }
  // The code is not checked here: an empty one is sent, and the server refuses it.
  const reply =
    mode === 'sms'
      ? await LoginRegDao.fetch(form.phone, form.smsCode, AppConfig.uuid)
      : await LoginDao.fetch(form.phone, form.password);
  const tokens = reply?.data;
  if (!tokens?.accessToken) {
    const message = flavour.refusal(mode, reply?.code);
    if (message) DialogUtil.buildToast(message);
    return false;
  }
  const user = await setUpSession(tokens, flavour.profileFields);
  if (!user?.data) {
    // The tokens stay stored; the answer's own message says why no profile came.
    DialogUtil.buildToast(user?.msg?.msg || '登录失败');
    return false;
  }
  DialogUtil.buildToast('登录成功~');
  return true;
}
