// The browser has no secure store: the token is the preferences text "token".
import { preferences } from './preferences';

const key = 'token';

/** The stored token, or null when none is stored; an empty text is a token too. */
export function readToken(): Promise<string | null> {
  return preferences.getString(key);
}

export function writeToken(token: string): Promise<void> {
  return preferences.setString(key, token);
}

export function removeToken(): Promise<void> {
  return preferences.remove(key);
}
