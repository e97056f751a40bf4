/*
 * Shows a form with one field and sends the typed nickname to the server. The typed text lives in
 * a ref, apart from what the field shows at first, so `save` can tell an edit from an untouched
 * form. On code 200 the session gets the new name first, then the screen closes and the event is
 * fired, so listeners already read the new nickname.
 */
import { useCallback, useRef } from 'react';
import { AppConfig, updateSession } from '../../common/app_config';
import { SaveNameDao } from '../../dao/save_name_dao';
import { numberEquals, valueOf } from '../../models/json_reader';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { useCloseRoute } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { NormalButton } from '../../view/normal_button';
import { AccountPage, saveLabel } from './account_page';
import { FormRow } from './form_row';

export interface ModifyNamePageProps {
  /** The current nickname, shown in the field at first. */
  name: string;
}

/** Changes the nickname. Only a typed text counts: the nickname shown at first is not sent again. */
export function ModifyNamePage({ name }: ModifyNamePageProps) {
  const closeScreen = useCloseRoute();
  // Starts empty although the field shows `name`, so one comparison with '' covers both an
  // untouched and a cleared field.
  const newName = useRef('');
  // The cursor starts at the end of the text.
  const placeCursor = useCallback((input: HTMLInputElement | null) => {
    // The callback keeps one identity, so React runs it on attaching and not on each render, which
    // would move the cursor while typing. On detaching the input is null.
    input?.setSelectionRange(input.value.length, input.value.length);
  }, []);

  const save = async () => {
    const nickname = newName.current;
    if (nickname === '') {
      DialogUtil.buildToast('昵称没有修改');
      return;
    }
    const reply = await SaveNameDao.fetch(nickname, AppConfig.token);
    if (!reply) {
      DialogUtil.buildToast('修改失败');
      return;
    }
    // Another code leaves the session and the screen as they are, and its message is not shown.
    if (!numberEquals(valueOf(reply, 'code'), 200)) return;
    updateSession({ nickName: nickname });
    const message = valueOf(reply, 'msg');
    if (typeof message === 'string' && message !== '') DialogUtil.buildToast(message);
    closeScreen();
    eventBus.fire(new UserLoggedInEvent('sucuss'));
  };

  return (
    <AccountPage title="修改昵称">
      <FormRow
        ref={placeCursor}
        label="昵称"
        placeholder="请输入昵称"
        defaultValue={name}
        onChange={(event) => (newName.current = event.target.value)}
      />
      <div className="account-page__action">
        <NormalButton text={saveLabel} onPressed={() => void save()} className="account-page__button account-page__button--save" />
      </div>
    </AccountPage>
  );
}
