/*
 * Collects three secret texts in a ref and sends them together with the session's token. The
 * `rows` table drives both the drawing and the check for empty fields, so the order on screen is
 * also the order in which missing texts are reported. The answer's code then decides whether the
 * screen closes.
 */
import { useRef } from 'react';
import { AppConfig } from '../../common/app_config';
import { SavePwdDao } from '../../dao/save_pwd_dao';
import { useCloseRoute } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { NormalButton } from '../../view/normal_button';
import { AccountPage, saveLabel } from './account_page';
import { FormRow } from './form_row';

/**
 * These keys tie each row to its slot in the ref, so a new row needs a key here and an initial ''
 * there.
 */
type PasswordKey = 'oldPassword' | 'newPassword' | 'confirmPassword';

/** The rows in order; an empty field refuses the save with its own hint. */
const rows: readonly { key: PasswordKey; label: string; hint: string }[] = [
  { key: 'oldPassword', label: '旧密码', hint: '请输入旧密码' },
  { key: 'newPassword', label: '新密码', hint: '请输入新密码' },
  { key: 'confirmPassword', label: '确认密码', hint: '请确认密码' },
];

/** Changes the password. Whether the new password and its confirmation agree is the server's check. */
export function ModifyPwdPage() {
  const closeScreen = useCloseRoute();
  const passwords = useRef<Record<PasswordKey, string>>({ oldPassword: '', newPassword: '', confirmPassword: '' });

  const save = async () => {
    const typed = passwords.current;
    // Finds the first empty row: with '', '' and 'c' typed, only the old password's hint is shown.
    const empty = rows.find(({ key }) => typed[key] === '');
    if (empty) {
      DialogUtil.buildToast(empty.hint);
      return;
    }
    const reply = await SavePwdDao.fetch(typed.oldPassword, typed.newPassword, typed.confirmPassword, AppConfig.token);
    // One test covers no answer, an answer without `msg`, and a missing or empty code.
    if (!reply?.msg?.code) {
      DialogUtil.buildToast('失败');
      return;
    }
    // The code is compared as a string. Other codes keep the form open, and the message below is
    // shown either way.
    if (reply.msg.code === '20000') closeScreen();
    if (reply.msg.message) DialogUtil.buildToast(reply.msg.message);
  };

  return (
    <AccountPage title="修改密码">
      {rows.map(({ key, label, hint }) => (
        <FormRow
          key={key}
          label={label}
          placeholder={hint}
          secret
          autoComplete={key === 'oldPassword' ? 'current-password' : 'new-password'}
          onChange={(event) => (passwords.current[key] = event.target.value)}
        />
      ))}
      <div className="account-page__action">
        <NormalButton text={saveLabel} onPressed={() => void save()} className="account-page__button account-page__button--save" />
      </div>
    </AccountPage>
  );
}
