import { useRef, useState } from 'react';
import { AppConfig } from '../../common/app_config';
import { endSession } from '../../services/session';
import { useSession } from '../../common/use_session';
import { ApiInterface } from '../../dao/api_interface';
import { numberEquals, valueOf } from '../../models/json_reader';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { useNavigator } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { NormalButton } from '../../view/normal_button';
import { AccountPage } from './account_page';
import { deletionNotice } from './deletion_notice';
import { SmsCodeField } from './sms_code_field';
import './delete_user_page.css';

/**
 * Files the request to delete the account, confirmed by an SMS code sent to the account's own
 * number. Once filed, this screen and the profile screen below it close and the user is logged out.
 */
export function DeleteUserPage() {
  const navigator = useNavigator();
  const mobile = useSession((session) => session.mobile);
  const [smsCode, setSmsCode] = useState('');
  // Set while a request is on its way and kept once one is filed: a second tap would be refused
  // by the server, and its failure toast would replace the success.
  const applying = useRef(false);

  const apply = async () => {
    if (applying.current) return;
    applying.current = true;
    // The code is not checked here: an empty one is sent, and the server refuses it.
    const reply = await ApiInterface.applyDelUser(AppConfig.token, smsCode);
    if (!reply || !numberEquals(valueOf(reply, 'code'), 200)) {
      applying.current = false;
      DialogUtil.buildToast('注销失败，请联系客服人员');
      return;
    }
    DialogUtil.buildToast('申请注销成功，7日不登录，自动删除账号所有信息');
    navigator.popN(2);
    await endSession();
    eventBus.fire(new UserLoggedInEvent('logout'));
  };

  return (
    <AccountPage title="注销账号">
      <div className="delete-user-page">
        <p className="delete-user-page__notice">{deletionNotice + '确定注销请先进行短信验证。'}</p>
        <SmsCodeField value={smsCode} onChange={setSmsCode} phone={mobile} />
        <NormalButton text="注销用户" onPressed={() => void apply()} className="delete-user-page__button" />
      </div>
    </AccountPage>
  );
}
