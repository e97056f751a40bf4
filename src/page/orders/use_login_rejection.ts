import { AppConfig, updateSession } from '../../common/app_config';
import { UserLoggedInEvent } from '../../receiver/events';
import { useEvent } from '../../receiver/use_event';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';

/**
 * `_listen` of the order tab views: a rejected session ("fail") sends the user to the login
 * screen and clears the token. Only the first listener reacts: it sets the login flag, which the
 * others then find set.
 */
export function useLoginRejection(onRejected: () => void): void {
  useEvent(UserLoggedInEvent, (event) => {
    if (event.text !== 'fail' || AppConfig.isUser) return;
    updateSession({ isUser: true });
    DialogUtil.buildToast('请求失败~');
    void Routes.navigateTo('/login_page');
    updateSession({ token: '' });
    onRejected();
  });
}
