// The bearer token on the phone: kept in the platform's secure store rather than the plain preferences.
import * as SecureStore from 'expo-secure-store';

const key = 'token';

/** The stored token, or null when none is stored; an empty text is a token too. */
export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(key, token);
}

export function removeToken(): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

/** On a phone only this app changes its login: there is nothing to follow. Returns the unsubscribe. */
export function watchLoginElsewhere(_onSignedOut: () => void): () => void {
  return () => undefined;
}
