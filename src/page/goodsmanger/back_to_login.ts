import { updateSession } from '../../common/app_config';
import { Routes } from '../../routes/routes';

/** An address call without an answer: the access token is dropped and the login screen opens. */
export function backToLogin(): void {
  updateSession({ token: '' });
  void Routes.navigateTo('/login_page');
}
