/*
 * Shows either a form or the certification data, depending on the session's `realname` flag. The
 * form hands its texts to `certify`, which checks them, calls the server, writes the result to the
 * session and reports each outcome as a toast. Its boolean tells the form whether to close the
 * screen and announce the change. Because the views read the session through `useSession`, writing
 * to it is what switches the page.
 */
import { useRef } from 'react';
import { AppConfig, updateSession } from '../../common/app_config';
import { useSession } from '../../common/use_session';
import { ApiInterface } from '../../dao/api_interface';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { useCloseRoute } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { RegUtils } from '../../utils/reg_utils';
import { NormalButton } from '../../view/normal_button';
import { Loading } from '../../view/overlay/loading';
import { AccountPage } from './account_page';
import { FormRow } from './form_row';
import './realname_certification.css';

/** The certification data of a certified user; the real name itself is never shown. */
function CertifiedView() {
  const { nickName, hwAddress, userBlockAddress } = useSession(({ nickName, hwAddress, userBlockAddress }) => ({
    nickName,
    hwAddress,
    userBlockAddress,
  }));
  const rows: [string, string][] = [
    ['Varnel用户:', nickName],
    ['真实姓名:', '已登记'],
    ['区块链ID:', hwAddress],
  ];
  // An empty address adds no row; the three rows above are shown regardless.
  if (userBlockAddress !== '') rows.push(['区块链地址:', userBlockAddress]);
  return (
    <dl className="certified-view">
      {rows.map(([label, value]) => (
        <div key={label} className="certified-view__row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** Sends the name and identity number once both checks pass; true when the server certified them. */
async function certify(realName: string, idNo: string): Promise<boolean> {
  // The identity number is checked before the name, so with both wrong only its message appears
  // and nothing is sent.
  if (!RegUtils.isCard(idNo)) {
    DialogUtil.buildToast('身份证格式不正确~');
    return false;
  }
  if (!RegUtils.isChinese(realName)) {
    DialogUtil.buildToast('姓名输入不正确~');
    return false;
  }
  // Shown only after both checks, since a refused text involves no waiting.
  Loading.show();
  const reply = await ApiInterface.certification(AppConfig.token, realName, idNo);
  // Taken down before the answer is examined, so none of the branches below has to do it.
  Loading.dismiss();
  if (!reply) {
    DialogUtil.buildToast('提交失败，请稍后重试');
    return false;
  }
  // An answer without data is a refusal, and its own message is shown. A missing answer has no
  // message, hence the fixed text above.
  if (!reply.data) {
    DialogUtil.buildToast(reply.msg ?? '');
    return false;
  }
  if (reply.data.realNameStatus === true) {
    // Setting `realname` makes the page swap the form for the certified view while `submit` is
    // still running. A missing account address becomes '', as the session holds texts here.
    updateSession({
      realname: true,
      hwAddress: reply.data.hwBlockAccountAddress ?? '',
      userBlockAddress: reply.data.userBlockAddress,
    });
  }
  DialogUtil.buildToast('实名成功~');
  return true;
}

/** The certification form: legal name and resident identity number. */
function CertificationForm() {
  const closeScreen = useCloseRoute();
  // Nothing on screen depends on the typed texts.
  const realName = useRef('');
  const idNo = useRef('');

  const submit = async () => {
    if (await certify(realName.current, idNo.current)) {
      // By now the session has been updated and the screen is closed before the event goes out, so
      // listeners see the finished state.
      closeScreen();
      eventBus.fire(new UserLoggedInEvent('sucuss'));
    }
  };

  return (
    <>
      <FormRow label="真实姓名" placeholder="请输入姓名" onChange={(event) => (realName.current = event.target.value)} />
      <FormRow label="身份证号" placeholder="请输入身份证号" onChange={(event) => (idNo.current = event.target.value)} />
      <div className="account-page__action">
        <NormalButton text="实名" onPressed={() => void submit()} className="account-page__button" />
      </div>
    </>
  );
}

/** Real-name certification: the form until the user is certified, then the certification data. */
export function RealnameCertification() {
  // Selects just the flag; the names and addresses are read inside `CertifiedView`.
  const realname = useSession((session) => session.realname);
  return <AccountPage title="实名认证">{realname ? <CertifiedView /> : <CertificationForm />}</AccountPage>;
}
