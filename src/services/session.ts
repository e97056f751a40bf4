import { AppConfig, updateSession, type SessionFields } from '../common/app_config';
import { ApiInterface } from '../dao/api_interface';
import { BaseRequest } from '../dao/base_request';
import { UserDao } from '../dao/user_dao';
import { LoginEntity, type UserModel } from '../models/login_entity';
import type { UserEntity, UserInfoModel } from '../models/user_entity';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { eventBus } from '../receiver/event_bus';
import { UserLoggedInEvent } from '../receiver/events';

// Restoring, copying and clearing the session: the one place where the stored keys and
// `AppConfig` change together.

/** Reads the consent flag: a stored "first", whatever its value, means the user agreed. */
export async function getBool(state: { isFirst: boolean }): Promise<void> {
  try {
    const prefs = await SharedPreferences.getInstance();
    if (prefs.containsKey('first')) state.isFirst = false;
  } catch {
    // Unreadable store: ask again.
  }
}

/** Stores the consent flag. Callers do not wait: the store's copy in memory has it at once. */
export async function saveFirst(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setBool('first', false);
}

/** The session fields a user-info answer fills, each from its profile value. */
const profileValues = (user: UserInfoModel): Partial<SessionFields> => ({
  nickName: user.nickname ?? '',
  mobile: user.mobile ?? '',
  avatar: user.face ?? '',
  realname: user.isChecked,
  rname: user.realName ?? '',
  uid: user.memberId,
  hwAddress: user.hwAddress,
  userBlockAddress: user.userBlockAddress,
});

/** What the collectibles frame copies from a restored profile. */
export const frameProfileFields = [
  'nickName',
  'mobile',
  'avatar',
  'realname',
  'rname',
  'uid',
  'hwAddress',
  'userBlockAddress',
] as const satisfies readonly (keyof SessionFields)[];

/** What the picture frame copies from a restored profile. */
export const pictureFrameProfileFields = ['nickName', 'mobile', 'avatar', 'realname'] as const satisfies readonly (
  keyof SessionFields
)[];

/** What the collectibles login copies from the new user's profile. */
export const loginProfileFields = [
  'avatar',
  'mobile',
  'nickName',
  'realname',
  'uid',
  'hwAddress',
  'rname',
] as const satisfies readonly (keyof SessionFields)[];

/** What the picture login copies: the profile's face, number and nickname only. */
export const pictureLoginProfileFields = ['avatar', 'mobile', 'nickName'] as const satisfies readonly (keyof SessionFields)[];

/** Marks the user as logged in with the chosen profile fields of `user`, in one change. */
export function copyUser(user: UserInfoModel, fields: readonly (keyof SessionFields)[]): void {
  const values = profileValues(user);
  updateSession({ ...Object.fromEntries(fields.map((field) => [field, values[field]])), isUser: true });
}

// The session refresh is tried at most once per run of the app: a session whose renewed token
// still gives no user would otherwise refresh again and again.
let refreshTried = false;

/**
 * Allows the session refresh again, as at a new start of the app (tests only).
 * @internal
 */
export function resetRefreshBoundForTests(): void {
  refreshTried = false;
}

/** How a frame restores the session: the two flavours differ in these points only. */
export interface SessionRestore {
  /** The profile fields copied from the user info. */
  fields: readonly (keyof SessionFields)[];
  /** A stored "realNameStatus" of true marks the restored user as certified. */
  storedCertification: boolean;
  /**
   * What a failed refresh forgets: both stored tokens and the login flag, or only the stored
   * refresh token.
   */
  failedRefreshForgets: 'session' | 'refreshToken';
}

/** The collectibles frame's restore. */
export const frameRestore: SessionRestore = {
  fields: frameProfileFields,
  storedCertification: false,
  failedRefreshForgets: 'session',
};

/** The picture frame's restore. */
export const pictureFrameRestore: SessionRestore = {
  fields: pictureFrameProfileFields,
  storedCertification: true,
  failedRefreshForgets: 'refreshToken',
};

/**
 * The user behind the stored token, after one refresh of the session if needed; a restored user
 * is announced with "sucuss". A failed refresh forgets what `restore` says.
 */
export async function restoreSession(prefs: SharedPreferences, restore: SessionRestore = frameRestore): Promise<void> {
  if (AppConfig.isUser) return;
  const token = prefs.getString('token');
  if (!token) return;
  updateSession({ token });
  const user = (await UserDao.fetch(token))?.data;
  if (user) {
    copyUser(user, restore.fields);
    if (restore.storedCertification && prefs.getBool('realNameStatus') === true) updateSession({ realname: true });
    eventBus.fire(new UserLoggedInEvent('sucuss'));
    return;
  }
  const refreshToken = prefs.getString('refresh_token');
  if (!refreshToken || refreshTried) return;
  refreshTried = true;
  const refreshed = await BaseRequest.postObj({ refresh_token: refreshToken });
  if (refreshed === null) {
    if (restore.failedRefreshForgets === 'session') {
      await Promise.all([prefs.remove('refresh_token'), prefs.remove('token')]);
      updateSession({ isUser: false });
    } else {
      await prefs.remove('refresh_token');
    }
    return;
  }
  // the server renews the session with new tokens; the old ones stop working
  const renewed = new LoginEntity(refreshed).data;
  if (renewed?.accessToken && renewed.refreshToken) {
    await Promise.all([prefs.setString('token', renewed.accessToken), prefs.setString('refresh_token', renewed.refreshToken)]);
  }
  await restoreSession(prefs, restore);
}

/**
 * Makes a login's tokens the session: both are stored, the user counts as logged in with the new
 * access token, and the profile read with it gives the chosen `fields`. Gives the user-info
 * answer (null when the call failed); without a profile the tokens stay stored.
 */
export async function setUpSession(
  tokens: UserModel,
  fields: readonly (keyof SessionFields)[],
): Promise<UserEntity | null> {
  const token = tokens.accessToken ?? '';
  const prefs = await SharedPreferences.getInstance();
  await Promise.all([prefs.setString('token', token), prefs.setString('refresh_token', tokens.refreshToken ?? '')]);
  updateSession({ isUser: true, token });
  const answer = await UserDao.fetch(token);
  if (answer?.data) copyUser(answer.data, fields);
  return answer;
}

/**
 * Ends the session on this device (logout, account deletion): the token, avatar and login flag
 * are cleared and both stored tokens become empty. The other profile fields stay until the next
 * user info replaces them; readers test `isUser` first.
 */
export async function clearSession(prefs: SharedPreferences): Promise<void> {
  updateSession({ token: '', avatar: '', isUser: false });
  await Promise.all([prefs.setString('token', ''), prefs.setString('refresh_token', '')]);
}

/**
 * Logs out (the profile screen's exit, a filed deletion): the server is told with the stored token
 * and the member id, without waiting for its answer, and the session is cleared here at once.
 */
export async function endSession(): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  void ApiInterface.logout(prefs.getString('token') ?? '', AppConfig.uid);
  await clearSession(prefs);
}
