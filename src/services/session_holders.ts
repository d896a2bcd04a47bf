// What sign-in and sign-out do to the global state holders. The holders live in a higher layer, so
// each registers itself here when its module loads; a holder that was never loaded holds nothing.

export interface UserHolderAccess {
  setUser(text: string): void;
  signOut(): void;
  /** The id of the user held now; null when nobody is signed in. */
  heldUserId(): string | null;
}

let userHolder: UserHolderAccess | null = null;
const discardHooks = new Set<() => void>();
const storeResetHooks = new Set<() => void>();
const signInHooks = new Set<() => void>();

export function registerUserHolder(access: UserHolderAccess): void {
  userHolder = access;
}

export function userHolderAccess(): UserHolderAccess {
  if (!userHolder) throw new Error('the user holder is not loaded');
  return userHolder;
}

/** Cart and wishlist: discarded at sign-out, before the cart cache is cleared, so no late write lands. */
export function onSignOutDiscard(hook: () => void): void {
  discardHooks.add(hook);
}

/** The store holder: reset at sign-out. */
export function onSignOutResetStore(hook: () => void): void {
  storeResetHooks.add(hook);
}

/** Holders built while nobody was signed in drop that state when a user signs in. */
export function onSignIn(hook: () => void): void {
  signInHooks.add(hook);
}

export const sessionEvents = {
  discardUserHolders: () => discardHooks.forEach((hook) => hook()),
  resetStore: () => storeResetHooks.forEach((hook) => hook()),
  signedIn: () => signInHooks.forEach((hook) => hook()),
};
