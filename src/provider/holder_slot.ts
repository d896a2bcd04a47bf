import { create, useStore } from 'zustand';
import type { StoreApi } from 'zustand';

/**
 * A state holder that sign-out can discard. Once discarded it is inert: operations still under way
 * must check `isDiscarded` (or use `setState`, which then does nothing) before changing state or
 * writing anything to the phone.
 */
export abstract class DiscardableHolder<S extends object> {
  readonly store: StoreApi<S>;
  private discarded = false;

  protected constructor(initial: S) {
    this.store = create<S>(() => initial);
  }

  get isDiscarded(): boolean {
    return this.discarded;
  }

  get state(): S {
    return this.store.getState();
  }

  /** Changes state only while the holder is live. */
  protected setState(patch: Partial<S>): void {
    if (!this.discarded) this.store.setState(patch);
  }

  discard(): void {
    this.discarded = true;
  }
}

/** Holds the live instance of a holder: created on first use, replaced after a discard. */
export interface HolderSlot<H extends DiscardableHolder<object>> {
  get(): H;
  discard(): void;
  /** Discards the live instance and puts `instance` in its place (screen tests bring one over fakes). */
  install(instance: H): void;
  /** The live instance for a component; re-renders with the new one after a discard. */
  useHolder(): H;
}

export function createHolderSlot<H extends DiscardableHolder<object>>(make: () => H): HolderSlot<H> {
  const slot = create<{ instance: H | null }>(() => ({ instance: null }));
  const get = (): H => {
    const current = slot.getState().instance;
    if (current) return current;
    const fresh = make();
    slot.setState({ instance: fresh });
    return fresh;
  };
  return {
    get,
    discard() {
      slot.getState().instance?.discard();
      slot.setState({ instance: null });
    },
    install(instance) {
      slot.getState().instance?.discard();
      slot.setState({ instance });
    },
    useHolder() {
      const instance = useStore(slot, (s) => s.instance);
      return instance ?? get();
    },
  };
}

/** Watches a slice of a holder's state. */
export function useHolderState<S extends object, T>(
  holder: DiscardableHolder<S>,
  select: (state: S) => T,
): T {
  return useStore(holder.store, select);
}
