/*
 * Checks that the restore at app start sets the user from what is stored, and only when both a
 * token and a readable user exist. State lives in three places, AsyncStorage, the token store and
 * the in-memory user holder, so the setup resets them all; a leftover token would sign in the
 * 'user without token' case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { removeToken, writeToken } from '../../platform/secure_token';
import { resetUserProviderForTests, userProvider } from '../../provider/user_provider';
import { checkTokenAndSetUser } from '../login_restore';

const storedUser = '{"id":7,"name":"Ada Obi","email":"ada@vesk.test","user_type":"user"}';

beforeEach(async () => {
  await AsyncStorage.clear();
  await removeToken();
  resetUserProviderForTests();
});

describe('checkTokenAndSetUser', () => {
  // The empty token row shows that presence counts, not truthiness.
  test.each([
    ['token and user', 'tok', storedUser, 'Ada Obi'],
    ['an empty token still counts', '', storedUser, 'Ada Obi'],
    ['token without user', 'tok', null, null],
    ['user without token', null, storedUser, null],
    ['neither', null, null, null],
  ])('%s', async (_name, token, user, expectedName) => {
    if (token !== null) await writeToken(token);
    if (user !== null) await preferences.setString('user', user);
    await checkTokenAndSetUser();
    expect(userProvider.getState().user?.name ?? null).toBe(expectedName);
    // Nothing stored is removed by the restore.
    expect(await preferences.getString('user')).toBe(user);
  });

  test('a stored user that no longer converts starts the app as a guest, and the restore finishes', async () => {
    const logs = captureLogs();
    await writeToken('secret-token-value');
    // The number under 'name' makes the stored user unreadable although it is valid JSON.
    await preferences.setString('user', '{"id":1,"name":42}');
    await checkTokenAndSetUser();
    logs.stop();
    expect(userProvider.getState().user).toBeNull();
    // The token was present during the failure, so this proves that the logged text does not
    // include it.
    expect(logs.lines.map((l) => l.text).join('\n')).not.toContain('secret-token-value');
  });
});
