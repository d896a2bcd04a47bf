// The browser has no secure store: the token is the preferences text "token". Other tabs of the app
// share it, so a sign-out or sign-in there is heard here through the `storage` event.
import { preferences } from './preferences';

const key = 'token';
// The sign-in stores the token, then the user record: a change of account is complete once both are.
const userKey = 'user';
/** How long a sign-in elsewhere may take to store its user record after the token. */
export const userRecordWaitMs = 1000;

/** How the stored login changed in another copy of the app. */
export type LoginChange = 'signed-out' | 'signed-in';

/** The part of `window` this needs; tests hand in a fake. */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEventLike) => void): void;
  setTimeout(handler: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** What a `storage` event says; `key` null means the whole storage was cleared. */
export interface StorageEventLike {
  readonly key: string | null;
  readonly oldValue: string | null;
  readonly newValue: string | null;
}

/**
 * Calls `onChange` when another tab removes the token ("signed-out", at once) or stores a new one
 * ("signed-in", once its user record has followed, or after `userRecordWaitMs`). A change of the user
 * record alone (a profile saved elsewhere) is no change of login.
 */
export function watchStorageLogin(
  source: StorageEventSource,
  onChange: (change: LoginChange) => void,
): () => void {
  let pending: number | null = null;
  const settle = (change: LoginChange) => {
    if (pending !== null) source.clearTimeout(pending);
    pending = null;
    onChange(change);
  };
  const listener = (event: StorageEventLike) => {
    if (event.key === null || (event.key === key && event.newValue === null)) settle('signed-out');
    else if (event.key === key && event.newValue !== event.oldValue) {
      if (pending === null) pending = source.setTimeout(() => settle('signed-in'), userRecordWaitMs);
    } else if (event.key === userKey && event.newValue !== null && pending !== null) settle('signed-in');
  };
  source.addEventListener('storage', listener);
  return () => {
    if (pending !== null) source.clearTimeout(pending);
    source.removeEventListener('storage', listener);
  };
}

/**
 * Follows the login of the other tabs: a sign-out there calls `onSignedOut`; a sign-in there reloads
 * this tab, which then starts for that account. Returns the unsubscribe.
 */
export function watchLoginElsewhere(onSignedOut: () => void): () => void {
  return watchStorageLogin(window as unknown as StorageEventSource, (change) => {
    if (change === 'signed-out') onSignedOut();
    else window.location.reload();
  });
}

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
