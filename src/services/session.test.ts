/*
 * Checks `copyUser`, `clearSession` and `restoreSession` with one parsed profile and an in-memory
 * store. The session in `AppConfig` and the `refreshTried` bound are module state that outlives a
 * test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, resetSessionForTests } from '../common/app_config';
import { UserDao } from '../dao/user_dao';
import { parseJson, type JsonMap } from '../models/json_reader';
import { UserEntity } from '../models/user_entity';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { memoryBackend } from '../testing/memory_preferences';
import { clearSession, copyUser, frameProfileFields, resetRefreshBoundForTests, restoreSession } from './session';

afterEach(() => {
  resetSessionForTests();
  resetRefreshBoundForTests();
  vi.restoreAllMocks();
});

const profile = new UserEntity(
  parseJson(
    '{"code":200,"data":{"nickname":"小明","mobile":"13800000000","face":"/f.png","is_cheked":1,"realname":"王小明",' +
      '"member_id":42,"hw_address":"hw-1","user_block_address":"blk-1"}}',
  ) as JsonMap,
).data!;

describe('session', () => {
  it('copies only the chosen profile fields and marks the user as logged in', () => {
    copyUser(profile, ['nickName', 'avatar']);
    // `mobile` and `uid` stay empty although the profile has both, since neither is in the list of
    // fields.
    expect(AppConfig).toMatchObject({ isUser: true, nickName: '小明', avatar: '/f.png', mobile: '', uid: '' });
  });

  it('a logout keeps the profile fields, empties both stored tokens, and the next start asks nothing', async () => {
    const backend = memoryBackend({ token: 'tk-1', refresh_token: 'rt-1' });
    const prefs = await SharedPreferences.load(backend, backend);
    const userCall = vi.spyOn(UserDao, 'fetch').mockResolvedValue(new UserEntity(parseJson('{"data":{}}') as JsonMap));
    copyUser(profile, frameProfileFields);

    await clearSession(prefs);
    expect(AppConfig).toMatchObject({ isUser: false, token: '', avatar: '', nickName: '小明', uid: '42', realname: true });
    // The keys stay in the store with empty values; `clearSession` does not remove them.
    expect(Object.fromEntries(backend.data)).toEqual({ token: '', refresh_token: '' });

    // `restoreSession` returns early for a logged-in user as well as for an empty token; `isUser`
    // being false below shows that the token was the reason.
    await restoreSession(prefs);
    expect(userCall).not.toHaveBeenCalled();
    expect(AppConfig.isUser).toBe(false);
  });
});
