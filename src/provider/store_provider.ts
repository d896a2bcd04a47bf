import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

import { StoreController } from '../controllers/store_controller';
import { isStorePresent } from '../models/store';
import type { Store } from '../models/store';
import { saysNoStore } from '../services/failure_words';
import { textFormOf } from '../services/failures';
import { onSignOutResetStore } from '../services/session_holders';

export interface StoreStateChanges {
  store?: Store | null;
  isLoading?: boolean;
  hasChecked?: boolean;
  error?: string | null;
  /** Drops the store, even one passed in `store`. */
  clearStore?: boolean;
  /** Drops the error, even one passed in `error`. */
  clearError?: boolean;
}

/** Whether the signed-in vendor has a store, as far as the app has found out. */
export class StoreState {
  static readonly initial = new StoreState(null, false, false, null);

  constructor(
    readonly store: Store | null,
    /** A lookup is running. */
    readonly isLoading: boolean,
    /** A lookup has ended, whatever its outcome, or a store was set; false again after a reset. */
    readonly hasChecked: boolean,
    /** The text form of the last lookup failure that did not mean "no store". */
    readonly error: string | null,
  ) {}

  /** Omitted (or null) values keep the old ones; only the two flags clear the store and the error. */
  copyWith(changes: StoreStateChanges = {}): StoreState {
    return new StoreState(
      changes.clearStore === true ? null : (changes.store ?? this.store),
      changes.isLoading ?? this.isLoading,
      changes.hasChecked ?? this.hasChecked,
      changes.clearError === true ? null : (changes.error ?? this.error),
    );
  }

  /** A store is held and its id is 1 or more: the test every store gate and order screen makes. */
  get hasStore(): boolean {
    return isStorePresent(this.store);
  }
}

/** What the holder needs of the store controller; tests hand in a fake. */
export interface StoreLookup {
  getStore(): Promise<Store>;
}

/** The store holder's operations over `StoreState`. */
export class StoreNotifier {
  /** The zustand store behind the holder: subscribe to it, or watch it with `useStoreState`. */
  readonly stateStore: StoreApi<StoreState> = createStore<StoreState>()(() => StoreState.initial);
  // Bumped by every reset, so a lookup that was running then cannot write into the new session's state.
  private generation = 0;
  private running: Promise<void> | null = null;

  constructor(private readonly controller: StoreLookup = new StoreController()) {}

  get state(): StoreState {
    return this.stateStore.getState();
  }

  /**
   * Looks the store up and completes when the lookup has ended. A call while one runs sends nothing and
   * waits for that one, so a store gate never acts on a lookup that has not finished. Never fails.
   */
  fetchStore(): Promise<void> {
    if (this.running !== null) return this.running;
    const generation = this.generation;
    this.update((state) => state.copyWith({ isLoading: true, clearError: true }));
    const run: Promise<void> = this.lookUp(generation).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /** Marks the store unchecked (keeping it), then looks it up again. */
  async refreshStore(): Promise<void> {
    this.update((state) => state.copyWith({ hasChecked: false }));
    await this.fetchStore();
  }

  /** After the store profile has loaded or saved the store itself. */
  setStore(store: Store): void {
    this.update((state) => state.copyWith({ store, hasChecked: true, clearError: true }));
  }

  /** Back to the initial state (at sign-out); a lookup still running is ignored when it ends. */
  clearStore(): void {
    this.generation += 1;
    this.running = null;
    this.stateStore.setState(StoreState.initial, true);
  }

  private async lookUp(generation: number): Promise<void> {
    try {
      const store = await this.controller.getStore();
      if (generation !== this.generation) return;
      this.update((state) => state.copyWith({ store, isLoading: false, hasChecked: true }));
    } catch (failure) {
      if (generation !== this.generation) return;
      const text = textFormOf(failure);
      // Such a failure means the vendor has no store yet, not that the lookup went wrong.
      if (saysNoStore(text)) {
        this.update((state) => state.copyWith({ isLoading: false, hasChecked: true, clearStore: true }));
      } else {
        this.update((state) => state.copyWith({ isLoading: false, hasChecked: true, error: text }));
      }
    }
  }

  /** Applies a change to the state current at that moment. */
  private update(change: (state: StoreState) => StoreState): void {
    this.stateStore.setState(change(this.stateStore.getState()), true);
  }
}

let instance: StoreNotifier | null = null;

/** The global store holder: created on first use, kept for the app's lifetime, reset at sign-out. */
export const storeProvider = {
  get(): StoreNotifier {
    instance ??= new StoreNotifier();
    return instance;
  },
};

onSignOutResetStore(() => instance?.clearStore());

/** Watches a slice of the store holder's state. */
export function useStoreState<T>(select: (state: StoreState) => T): T {
  return useStore(storeProvider.get().stateStore, select);
}

/** Puts a test's holder (over a fake lookup) in place of the global one. */
export function installStoreProviderForTests(holder: StoreNotifier): void {
  instance = holder;
}

/** Drops the holder, so the next use creates a fresh one. */
export function resetStoreProviderForTests(): void {
  instance = null;
}
