import { create } from 'zustand';

import { User } from '../models/user';
import { registerUserHolder } from '../services/session_holders';

export interface UserState {
  /** The signed-in user, or null for a guest. Starts as an all-empty user until the login restore. */
  user: User | null;
}

export interface UserProvider {
  /** Converts the stored or received user text; a conversion failure reaches the caller, state unchanged. */
  setUser(text: string): void;
  signOut(): void;
  /** The held user's id; null for a guest. */
  heldUserId(): string | null;
}

const store = create<UserState>(() => ({ user: User.empty() }));

export const userProvider: UserProvider & {
  getState: () => UserState;
  subscribe: typeof store.subscribe;
} = {
  setUser(text) {
    const user = User.fromJsonString(text);
    store.setState({ user });
  },
  signOut() {
    store.setState({ user: null });
  },
  heldUserId: () => store.getState().user?.id ?? null,
  getState: store.getState,
  subscribe: store.subscribe,
};

registerUserHolder(userProvider);

/** Watches the signed-in user; re-renders on every change. */
export const useUser = (): User | null => store((state) => state.user);

export function resetUserProviderForTests(): void {
  store.setState({ user: User.empty() });
}
