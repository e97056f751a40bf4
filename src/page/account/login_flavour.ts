import type { SessionFields } from '../../common/app_config';
import { loginProfileFields, pictureLoginProfileFields } from '../../services/session';

export type LoginMode = 'sms' | 'password';

/** What sets the two login screens apart, besides their frames. */
export interface LoginFlavour {
  /** Colour of the texts, icons and underlines: white on the dark page, black on the light one. */
  ink: 'white' | 'black';
  /** The profile fields the login copies into the session. */
  profileFields: readonly (keyof SessionFields)[];
  /** The toast for a login answer without tokens, by the answer's code (absent without an answer); null shows nothing. */
  refusal(mode: LoginMode, code: number | undefined): string | null;
  /** The word of the first agreement link, shown in double quotes. */
  agreementWord: string;
  /** The SMS code shows as dots. */
  hideCode: boolean;
  /** The main button has fully rounded ends; square corners otherwise. */
  roundButton: boolean;
}

/** The collectibles flavour (Varnel). */
export const varnelLogin: LoginFlavour = {
  ink: 'white',
  profileFields: loginProfileFields,
  // An SMS login that brought no tokens has failed, whatever code came with it.
  refusal: (mode, code) => (mode === 'sms' ? '登录失败' : code === 200 ? null : '登录失败，账号信息有误！'),
  agreementWord: '服务条款',
  hideCode: false,
  roundButton: true,
};

/** The picture flavour (Kestrin). */
export const kestrinLogin: LoginFlavour = {
  ink: 'black',
  profileFields: pictureLoginProfileFields,
  refusal: (_mode, code) => (code === 200 ? null : '登录失败'),
  agreementWord: '注册协议',
  hideCode: true,
  roundButton: false,
};
