/*
 * Checks the hooks that tie asynchronous work to a screen: loads that can be repeated, work whose
 * result is dropped once it is out of date, a step run on opening, and a follow-up after a form.
 * The promises are settled by hand, often in reverse order or after unmounting, since late answers
 * are the main thing under test. Entries of pending are numbered by the order in which the loads
 * began, and unless a hook is lazy pending[0] is the load it started on opening.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ProductController } from '../../../controllers/product_controller';
import { MessageFailure } from '../../../services/failures';
import { deferred } from '../../__tests__/support/render_app';
import type { LazyLoadState, LazyReloadable } from '../use_reloadable';
import { useAfterSave, useOnOpen, useReloadable, useScreenWork } from '../use_reloadable';

/** Loads that the test settles by hand, in any order. */
function deferredLoads() {
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
  // The entry is added as soon as the load is called, so the length of pending also tells how many
  // loads were started.
  const load = () =>
    new Promise<string>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

describe('a screen’s current load', () => {
  test('loads on open, then shows a failure, then what a reload gives', async () => {
    const { load, pending } = deferredLoads();
    const { result } = renderHook(() => useReloadable(load));
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => pending[0].reject(new MessageFailure('Failed to load: down')));
    expect(result.current.state).toEqual({ status: 'failed', error: 'Exception: Failed to load: down' });

    // The promise is assigned inside act's callback, and the starting value only satisfies the
    // compiler. Awaiting it inside the next act makes sure the reload has ended before the state
    // is read.
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => {
      pending[1].resolve('two');
      await reloaded;
    });
    expect(result.current.state).toEqual({ status: 'done', value: 'two' });
  });

  test('a load that throws before it starts fails like any other, on open and on "Retry"', async () => {
    // A lone surrogate cannot go into an address: the read throws before it returns its promise.
    let slug = '\uD800';
    // The load reads slug anew on each call, so changing the variable later is enough to make a
    // retry succeed.
    const controller = new ProductController();
    const { result } = renderHook(() =>
      useReloadable(() => (slug === '' ? Promise.resolve([]) : controller.getProductsByCategory(slug))),
    );
    // Nothing is left to settle by hand here. The empty async act just lets waiting promise
    // callbacks run.
    await act(async () => undefined);
    expect(result.current.state).toEqual({ status: 'failed', error: 'URIError: URI malformed' });

    // A reload that fails still resolves: if it rejected, this await would throw and end the test.
    // The error belongs in the state.
    await act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'failed', error: 'URIError: URI malformed' });
    slug = '';
    await act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'done', value: [] });
  });

  test('a superseded load that ends last writes nothing', async () => {
    const { load, pending } = deferredLoads();
    const { result } = renderHook(() => useReloadable(load));
    // Started while the opening load is still running, so two loads compete: pending[0] is the old
    // one, pending[1] the one that counts.
    act(() => void result.current.reload());
    await act(async () => pending[1].resolve('newest'));
    await act(async () => pending[0].resolve('stale'));
    expect(result.current.state).toEqual({ status: 'done', value: 'newest' });
  });

  test('a load that ends after the screen closed writes nothing', async () => {
    const { load, pending } = deferredLoads();
    const { result, unmount } = renderHook(() => useReloadable(load));
    unmount();
    await act(async () => pending[0].resolve('late'));
    expect(result.current.state).toEqual({ status: 'loading' });
  });

  test('new keys load again and show loading at once; the old keys’ answer never shows', async () => {
    const { load, pending } = deferredLoads();
    const { result, rerender } = renderHook(
      ({ user }: { user: string }) => useReloadable(load, { keys: [user] }),
      {
        initialProps: { user: 'ada' },
      },
    );
    // The keys array is a new object on each render, so its contents have to be compared. The same
    // user must not load again.
    rerender({ user: 'ada' });
    expect(pending).toHaveLength(1);
    rerender({ user: 'tunde' });
    expect(pending).toHaveLength(2);
    await act(async () => pending[0].resolve('for ada'));
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => pending[1].resolve('for tunde'));
    expect(result.current.state).toEqual({ status: 'done', value: 'for tunde' });
    // Going back to an earlier key starts afresh: the state is loading, not the answer that was
    // given for another key.
    rerender({ user: 'ada' });
    expect(result.current.state).toEqual({ status: 'loading' });
  });

  test('what the screen does with an outcome runs with it, and not after the screen closed', async () => {
    const { load, pending } = deferredLoads();
    const seen: string[] = [];
    const outcome = {
      onDone: (value: string) => seen.push(`done ${value}`),
      onFailed: (error: string) => seen.push(`failed ${error}`),
    };
    const { result, unmount } = renderHook(() => useReloadable(load, outcome));
    await act(async () => pending[0].reject(new MessageFailure('down')));
    act(() => void result.current.reload());
    await act(async () => pending[1].resolve('two'));
    act(() => void result.current.reload());
    unmount();
    // The third load was started while the screen was open but ends after it closed, so neither
    // follow-up may add to seen.
    await act(async () => pending[2].resolve('late'));
    expect(seen).toEqual(['failed Exception: down', 'done two']);
  });
});

describe('a load the screen asks for itself', () => {
  test('a lazy load sends nothing on open and is idle until reloaded', async () => {
    const { load, pending } = deferredLoads();
    const { result } = renderHook(() => useReloadable(load, { lazy: true }));
    // Gives a load started by mistake the chance to show up before the count is checked.
    await act(async () => undefined);
    expect([pending.length, result.current.state]).toEqual([0, { status: 'idle' }]);
    act(() => void result.current.reload());
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => pending[0].resolve('found'));
    expect(result.current.state).toEqual({ status: 'done', value: 'found' });
  });

  test('a reload showing a value shows it as loaded until its own outcome comes', async () => {
    const { load, pending } = deferredLoads();
    const { result } = renderHook(() => useReloadable(load));
    await act(async () => pending[0].resolve('one'));
    // Replaces the loading state with the given value while the request runs. A failure then still
    // takes the place of that value.
    act(() => void result.current.reloadShowing('one, kept'));
    expect(result.current.state).toEqual({ status: 'done', value: 'one, kept' });
    await act(async () => pending[1].reject(new MessageFailure('down')));
    expect(result.current.state).toEqual({ status: 'failed', error: 'Exception: down' });
  });

  // Both ways of stopping discard the answer and differ only in the state they leave behind: drop
  // leaves loading, reset goes back to idle.
  test.each<[string, (hook: LazyReloadable<string>) => void, LazyLoadState<string>]>([
    ['dropped, it keeps its spinner', (hook) => hook.drop(), { status: 'loading' }],
    ['reset, it is idle', (hook) => hook.reset(), { status: 'idle' }],
  ])('a running load %s, and its answer never shows', async (_name, stop, expected) => {
    const { load, pending } = deferredLoads();
    const onDone = jest.fn();
    const { result } = renderHook(() => useReloadable(load, { lazy: true, onDone }));
    // Set when the reload's promise resolves. That has to happen even though the answer is
    // discarded, or code awaiting the reload would hang.
    let ended = false;
    act(() => {
      void result.current.reload().then(() => {
        ended = true;
      });
    });
    act(() => stop(result.current));
    await act(async () => pending[0].resolve('stale'));
    expect([result.current.state, onDone.mock.calls, ended]).toEqual([expected, [], true]);
  });

  // An outcome that takes turns down changes nothing: no follow-up runs and the state stays
  // loading, for answers and failures alike.
  test.each<[string, (pending: ReturnType<typeof deferredLoads>['pending']) => void, string[], string]>([
    ['an answer it takes', (pending) => pending[0].resolve('home'), ['done home'], 'done'],
    ['an answer it turns down', (pending) => pending[0].resolve(''), [], 'loading'],
    ['a failure it turns down', (pending) => pending[0].reject(new Error('x')), [], 'loading'],
  ])('%s: follow-ups %j, state %s', async (_name, settle, follow, status) => {
    const { load, pending } = deferredLoads();
    const seen: string[] = [];
    const { result } = renderHook(() =>
      useReloadable(load, {
        // The status has to be tested first, since only a done outcome has a value to read.
        takes: (outcome) => outcome.status === 'done' && outcome.value !== '',
        onDone: (value) => seen.push(`done ${value}`),
        onFailed: (error) => seen.push(`failed ${error}`),
      }),
    );
    await act(async () => settle(pending));
    expect([seen, result.current.state.status]).toEqual([follow, status]);
  });
});

describe('work a screen waits for', () => {
  type Settle = (work: ReturnType<typeof deferred<string>>) => void;
  // The last entry is what outcome() records for that settling. Any rejection becomes 'failed',
  // whatever its error was.
  const settlings: [string, Settle, string][] = [
    ['a result', (work) => work.resolve('loaded'), 'loaded'],
    ['a failure', (work) => work.reject(new Error('x')), 'failed'],
  ];

  /** What reaches the screen of the work, passed as given. */
  function outcome(passed: Promise<string>) {
    // Returned while still empty and filled when the promise settles, so a test reads it only
    // after its act. Handling the rejection here also keeps it from being reported as unhandled.
    const seen: string[] = [];
    passed.then(
      (value) => seen.push(value),
      () => seen.push('failed'),
    );
    return seen;
  }

  test.each(settlings)('%s reaches the screen while it is shown', async (_name, settle, expected) => {
    const { result } = renderHook(() => useScreenWork());
    const [shown, newest] = [deferred<string>(), deferred<string>()];
    const seen = [
      outcome(result.current.whileShown(shown.promise)),
      outcome(result.current.newest(newest.promise)),
    ];
    await act(async () => {
      settle(shown);
      settle(newest);
    });
    expect(seen).toEqual([[expected], [expected]]);
  });

  test.each(settlings)('%s that comes after the screen closed is dropped', async (_name, settle) => {
    const { result, unmount } = renderHook(() => useScreenWork());
    const [shown, newest] = [deferred<string>(), deferred<string>()];
    const seen = [
      outcome(result.current.whileShown(shown.promise)),
      outcome(result.current.newest(newest.promise)),
    ];
    unmount();
    await act(async () => {
      settle(shown);
      settle(newest);
    });
    // Empty lists mean that neither handler ran: dropped work doesn't resolve and doesn't reject,
    // so code after an await on it doesn't run either.
    expect(seen).toEqual([[], []]);
  });

  // The replacing promise never settles, so it can add nothing of its own. Beginning the later
  // work is enough to drop the earlier one.
  test.each<[string, (work: ReturnType<typeof useScreenWork>) => void]>([
    ['a later newest began', (work) => void work.newest(new Promise<string>(() => undefined))],
    ['it was superseded', (work) => work.supersede()],
  ])('newest work is dropped once %s; work passed while shown is not', async (_name, replace) => {
    const { result } = renderHook(() => useScreenWork());
    const [first, shown] = [deferred<string>(), deferred<string>()];
    const seen = [
      outcome(result.current.newest(first.promise)),
      outcome(result.current.whileShown(shown.promise)),
    ];
    // Both pieces of work are still pending at this point, which shows that only the one passed to
    // newest is tied to later work.
    replace(result.current);
    await act(async () => {
      first.resolve('stale');
      shown.resolve('kept');
    });
    expect(seen).toEqual([[], ['kept']]);
  });

  // Waits of this kind don't replace each other, but they give way to a newest and to a supersede.
  // That places them between whileShown, which outlasts both, and newest, which also yields to
  // another of its own kind.
  test.each<[string, (work: ReturnType<typeof useScreenWork>) => void, string[]]>([
    [
      'another such wait',
      (work) => void work.unlessSuperseded(new Promise<string>(() => undefined)),
      ['kept'],
    ],
    ['a newest', (work) => void work.newest(new Promise<string>(() => undefined)), []],
    ['a supersede', (work) => work.supersede(), []],
  ])('work waited for unless superseded, then %s: it gets %j', async (_name, next, expected) => {
    const { result } = renderHook(() => useScreenWork());
    const work = deferred<string>();
    const seen = outcome(result.current.unlessSuperseded(work.promise));
    next(result.current);
    await act(async () => work.resolve('kept'));
    expect(seen).toEqual(expected);
  });

  // A new function on a later render neither runs nor causes a second run.
  test('the open step runs once, with the first function it was given', () => {
    const calls: string[] = [];
    const { rerender } = renderHook(({ name }: { name: string }) => useOnOpen(() => calls.push(name)), {
      initialProps: { name: 'first' },
    });
    rerender({ name: 'second' });
    expect(calls).toEqual(['first']);
  });
});

describe('a reload', () => {
  test('resolves once its load has ended, even when a newer load replaced it', async () => {
    const { load, pending } = deferredLoads();
    const { result } = renderHook(() => useReloadable(load));
    let ended = false;
    act(() => {
      void result.current.reload().then(() => {
        ended = true;
      });
    });
    // pending[1] is the reload being watched and pending[2] the one that replaces it.
    act(() => void result.current.reload());
    // pending[0] is the load the screen opened with.
    await act(async () => pending[2].reject(new MessageFailure('newest')));
    // The replaced load ends last. It must not overwrite the newer failure, yet its own promise
    // has to have resolved by the check below.
    await act(async () => pending[1].resolve('stale'));
    expect([ended, result.current.state]).toEqual([true, { status: 'failed', error: 'Exception: newest' }]);
  });
});

describe('after a pushed form closes', () => {
  // Only true counts as saved. False and undefined both skip the follow-up, and so does a screen
  // that closed before the result came.
  test.each<{ name: string; result: boolean | undefined; closeFirst: boolean; runs: number }>([
    { name: 'saying it saved', result: true, closeFirst: false, runs: 1 },
    { name: 'without saving', result: false, closeFirst: false, runs: 0 },
    { name: 'with no result (Back)', result: undefined, closeFirst: false, runs: 0 },
    { name: 'saying it saved, after the screen closed', result: true, closeFirst: true, runs: 0 },
  ])('$name: the follow-up runs $runs time(s)', async ({ result, closeFirst, runs }) => {
    const then = jest.fn();
    const { result: hook, unmount } = renderHook(() => useAfterSave(then));
    const closing = deferred<boolean | undefined>();
    // The hook returns the function itself, which takes the promise of the form's result. It is
    // called before the possible unmount, so the wait is already running when the screen closes.
    hook.current(closing.promise);
    if (closeFirst) unmount();
    await act(async () => closing.resolve(result));
    expect(then).toHaveBeenCalledTimes(runs);
  });
});
