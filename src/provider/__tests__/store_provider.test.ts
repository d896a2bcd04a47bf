/*
 * Drives the store holder through lookups, refreshes and sign-outs and compares its whole state
 * after each step. The controller behind it is a fake whose promises stay open until the test
 * settles them, so the state can be read while a lookup is still running. A lookup moves the state
 * from loading to checked, with either a store or an error text, and a second call joins the one
 * in progress. Clearing the store cuts the running lookup off, so its late result no longer
 * reaches the state. The last group checks the immutable state object by itself.
 */
import { Store } from '../../models/store';
import { MessageFailure } from '../../services/failures';
import { jsonObject } from '../../services/json/json_value';
import { sessionEvents } from '../../services/session_holders';
import { StoreNotifier, StoreState, resetStoreProviderForTests, storeProvider } from '../store_provider';
import type { StoreLookup } from '../store_provider';

const store = (id: number, name = `Store ${id}`) =>
  Store.fromJson(
    jsonObject([
      ['id', id],
      ['name', name],
    ]),
  );

/** A store controller whose lookups the test answers one by one. */
function fakeController() {
  // Lookups wait here in call order, and answer and fail settle the oldest first. With two open
  // lookups, the first call to either one therefore ends the earlier lookup.
  const pending: { resolve: (s: Store) => void; reject: (e: unknown) => void }[] = [];
  const controller: StoreLookup & { calls: number } = {
    calls: 0,
    getStore() {
      controller.calls += 1;
      return new Promise<Store>((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return {
    controller,
    // Throws if no lookup is waiting. Tests call this right after fetchStore without awaiting,
    // which works because the holder calls getStore synchronously.
    answer: (s: Store) => pending.shift()!.resolve(s),
    fail: (e: unknown) => pending.shift()!.reject(e),
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so anything that was going to
 * complete by itself has done so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduces the store to its id, so that states compare by plain values and a missing store reads as
 * null.
 */
const snapshot = (state: StoreState) => ({
  store: state.store?.id ?? null,
  isLoading: state.isLoading,
  hasChecked: state.hasChecked,
  error: state.error,
});

describe('fetchStore', () => {
  test('looks the store up: loading, then checked with the store', async () => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    expect(snapshot(notifier.state)).toEqual({
      store: null,
      isLoading: false,
      hasChecked: false,
      error: null,
    });
    const done = notifier.fetchStore();
    // Read before any await: isLoading has to be set synchronously, or a second caller in the same
    // tick would not see the running lookup.
    expect(snapshot(notifier.state)).toEqual({
      store: null,
      isLoading: true,
      hasChecked: false,
      error: null,
    });
    fake.answer(store(3));
    await done;
    expect(snapshot(notifier.state)).toEqual({ store: 3, isLoading: false, hasChecked: true, error: null });
  });

  // The message text decides the outcome. 'not found', '404' and 'no store' in whatever case mean
  // the vendor has no store: the held store goes and no error is shown. Other failures keep store
  // 7 and record the text.
  test.each<[string, unknown, { store: number | null; error: string | null }]>([
    [
      'the server says not found',
      new MessageFailure('Store not found. Please create your store first.'),
      { store: null, error: null },
    ],
    [
      'the fallback text holds 404',
      new MessageFailure('Failed to load store: 404'),
      { store: null, error: null },
    ],
    [
      'the server says no store, in capitals',
      new MessageFailure('You have NO STORE yet'),
      { store: null, error: null },
    ],
    [
      'a server failure',
      new MessageFailure('Failed to load store: 500'),
      { store: 7, error: 'Exception: Failed to load store: 500' },
    ],
    [
      'a time-out',
      new MessageFailure('Request timeout: Please try again'),
      { store: 7, error: 'Exception: Request timeout: Please try again' },
    ],
    ['something that is not an Error', 'boom', { store: 7, error: 'boom' }],
  ])('when %s', async (_, failure, outcome) => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    // Holding store 7 beforehand tells a cleared store from a kept one; from an empty state both
    // would read null.
    notifier.setStore(store(7));
    const done = notifier.fetchStore();
    expect(notifier.state.error).toBeNull();
    fake.fail(failure);
    // A failed lookup still resolves. Callers learn of the failure from state.error and not from a
    // rejection.
    await expect(done).resolves.toBeUndefined();
    expect(snapshot(notifier.state)).toEqual({ ...outcome, isLoading: false, hasChecked: true });
  });

  test('a second call while one runs sends nothing and completes only when that lookup ends', async () => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    const first = notifier.fetchStore();
    let secondDone = false;
    const second = notifier.fetchStore().then(() => {
      secondDone = true;
    });
    await flush();
    // A store gate awaiting the second call must not see an unfinished lookup.
    expect(secondDone).toBe(false);
    fake.answer(store(3));
    await Promise.all([first, second]);
    expect(fake.controller.calls).toBe(1);
    expect(snapshot(notifier.state)).toEqual({ store: 3, isLoading: false, hasChecked: true, error: null });
  });

  test('after a lookup has ended, the next call looks again', async () => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    const first = notifier.fetchStore();
    // The first lookup fails, so this also shows that a failure releases the running-lookup guard
    // and that the next success removes the old error.
    fake.fail(new MessageFailure('Failed to load store: 500'));
    await first;
    const second = notifier.fetchStore();
    fake.answer(store(4));
    await second;
    expect(fake.controller.calls).toBe(2);
    expect(snapshot(notifier.state)).toEqual({ store: 4, isLoading: false, hasChecked: true, error: null });
  });

  test('a store set while a lookup runs is overwritten by the lookup', async () => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    const done = notifier.fetchStore();
    notifier.setStore(store(9));
    // setStore marks the state checked but leaves isLoading alone, since the lookup is still open.
    // When that lookup ends, its store 3 replaces store 9.
    expect(snapshot(notifier.state)).toEqual({ store: 9, isLoading: true, hasChecked: true, error: null });
    fake.answer(store(3));
    await done;
    expect(notifier.state.store?.id).toBe(3);
  });
});

describe('refreshStore', () => {
  test('marks the store unchecked, keeping it, then looks it up again', async () => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    notifier.setStore(store(3));
    const done = notifier.refreshStore();
    // The old store stays visible during the refresh while hasChecked drops to false, so a reader
    // has to look at both fields to know whether store 3 is confirmed.
    expect(snapshot(notifier.state)).toEqual({ store: 3, isLoading: true, hasChecked: false, error: null });
    fake.answer(store(5));
    await done;
    expect(snapshot(notifier.state)).toEqual({ store: 5, isLoading: false, hasChecked: true, error: null });
  });

  test('during a running lookup it only clears the check, which that lookup sets again', async () => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    const first = notifier.fetchStore();
    // Joins the open lookup instead of starting another, hence one call in total. Its promise also
    // settles once that lookup is answered.
    const refresh = notifier.refreshStore();
    expect(notifier.state.hasChecked).toBe(false);
    fake.answer(store(3));
    await Promise.all([first, refresh]);
    expect(fake.controller.calls).toBe(1);
    expect(snapshot(notifier.state)).toEqual({ store: 3, isLoading: false, hasChecked: true, error: null });
  });
});

describe('clearStore', () => {
  // Both ways of ending are passed as functions, because the late lookup has to be settled in the
  // middle of the test, after the next one has begun.
  test.each([
    ['found store', (fake: ReturnType<typeof fakeController>) => fake.answer(store(3))],
    [
      'failure',
      (fake: ReturnType<typeof fakeController>) => fake.fail(new MessageFailure('Failed to load store: 500')),
    ],
  ])("a lookup still running at sign-out does not bring the previous vendor's %s back", async (_, end) => {
    const fake = fakeController();
    const notifier = new StoreNotifier(fake.controller);
    const late = notifier.fetchStore();
    notifier.clearStore();
    expect(snapshot(notifier.state)).toEqual({
      store: null,
      isLoading: false,
      hasChecked: false,
      error: null,
    });
    // The next vendor's lookup is a new one, not the late one.
    const next = notifier.fetchStore();
    // Without clearStore the second call would have joined the first and the count would be 1.
    // Clearing frees the holder to start a new lookup at once.
    expect(fake.controller.calls).toBe(2);
    // Settles the late lookup, as it is the older of the two in the queue. The answer with store 8
    // further down then reaches the new one.
    end(fake);
    await late;
    // isLoading must stay true here: the end of the late lookup may not switch off the loading
    // mark that belongs to the new one.
    expect(snapshot(notifier.state)).toEqual({
      store: null,
      isLoading: true,
      hasChecked: false,
      error: null,
    });
    fake.answer(store(8));
    await next;
    expect(snapshot(notifier.state)).toEqual({ store: 8, isLoading: false, hasChecked: true, error: null });
  });

  test('sign-out resets the global holder in place', async () => {
    resetStoreProviderForTests();
    const holder = storeProvider.get();
    holder.setStore(store(3));
    sessionEvents.resetStore();
    // The same object has to survive, so that code which already holds a reference or a
    // subscription sees the cleared state.
    expect(storeProvider.get()).toBe(holder);
    expect(snapshot(holder.state)).toEqual({ store: null, isLoading: false, hasChecked: false, error: null });
  });

  test('watchers see each change', () => {
    const notifier = new StoreNotifier(fakeController().controller);
    const seen: boolean[] = [];
    // The listener is not called on subscribing, and each change notifies once: setStore gives
    // true and clearStore gives false, so exactly two values are expected.
    const stop = notifier.stateStore.subscribe((state) => seen.push(state.hasChecked));
    notifier.setStore(store(1));
    notifier.clearStore();
    stop();
    expect(seen).toEqual([true, false]);
  });
});

describe('StoreState', () => {
  // Every field is filled, so a value that copyWith drops or changes by mistake shows up in the
  // comparison.
  const full = new StoreState(store(3), true, true, 'Exception: x');

  // Null counts as 'not given' and keeps the old value, so emptying a field takes clearStore or
  // clearError. Those flags win even when a new value is passed along with them.
  test.each<[string, Parameters<StoreState['copyWith']>[0], ReturnType<typeof snapshot>]>([
    [
      'no arguments: an equal state',
      undefined,
      { store: 3, isLoading: true, hasChecked: true, error: 'Exception: x' },
    ],
    [
      'a store and clearStore: no store',
      { store: store(5), clearStore: true },
      { store: null, isLoading: true, hasChecked: true, error: 'Exception: x' },
    ],
    [
      'an error and clearError: no error',
      { error: 'Exception: y', clearError: true },
      { store: 3, isLoading: true, hasChecked: true, error: null },
    ],
    [
      'null store and error keep the old ones',
      { store: null, error: null },
      { store: 3, isLoading: true, hasChecked: true, error: 'Exception: x' },
    ],
    [
      'flags',
      { isLoading: false, hasChecked: false },
      { store: 3, isLoading: false, hasChecked: false, error: 'Exception: x' },
    ],
  ])('copyWith with %s', (_, changes, expected) => {
    expect(snapshot(full.copyWith(changes))).toEqual(expected);
  });

  // An id of 0 counts as no store, so hasStore needs more than a non-null object.
  test.each<[string, Store | null, boolean]>([
    ['no store', null, false],
    ['a store with id 0', store(0), false],
    ['a store with id 1', store(1), true],
  ])('hasStore with %s', (_, held, present) => {
    expect(new StoreState(held, false, true, null).hasStore).toBe(present);
  });
});
