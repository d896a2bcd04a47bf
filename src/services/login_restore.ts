import { logger } from '../platform/logger';
import { preferences } from '../platform/preferences';
import { readToken } from '../platform/secure_token';
import { textFormOf } from './failures';
import { userHolderAccess } from './session_holders';

/** What the last sign-in stored: its token and its user record's text, each null when absent. */
export async function readStoredLogin(): Promise<{ token: string | null; userText: string | null }> {
  const [token, userText] = await Promise.all([readToken(), preferences.getString('user')]);
  return { token, userText };
}

/**
 * Puts the user stored at the last sign-in back into the user holder, without asking the server.
 * Presence counts, not content: an empty stored token still restores. Always finishes, so the root
 * never stays on its progress page: a stored user that no longer converts starts the app as a guest.
 */
export async function checkTokenAndSetUser(): Promise<void> {
  const userHolder = userHolderAccess();
  try {
    const { token, userText } = await readStoredLogin();
    if (token === null || userText === null) {
      userHolder.signOut();
      return;
    }
    userHolder.setUser(userText);
  } catch (error) {
    logger.console(`Error restoring login: ${textFormOf(error)}`);
    userHolder.signOut();
  }
}
