/*
 * Drives the hook with promises settled by hand, so each test picks the order in which overlapping
 * loads end. Each `load()` call appends its resolve and reject pair to `pending`: index 0 is the
 * load started on open, index 1 the one started by `reload()`. After each settlement the tests
 * read `result.current.state`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MessageFailure } from '../../../services/failures';
import { useReloadable } from '../use_reloadable';

/** Loads that the test settles by hand, in any order. */
function deferredLoads() {
  const pending: { resolve: (value: string) => void; reject: (error: unknown) => void }[] = [];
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

    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      // The callback returns nothing, so `act` stays synchronous and the loading state can be
      // checked before the reload settles.
      reloaded = result.current.reload();
    });
    expect(result.current.state).toEqual({ status: 'loading' });
    await act(async () => {
      pending[1].resolve('two');
      await reloaded;
    });
    expect(result.current.state).toEqual({ status: 'done', value: 'two' });
  });

  test('a superseded load that ends last writes nothing', async () => {
    const { load, pending } = deferredLoads();
    const { result } = renderHook(() => useReloadable(load));
    act(() => void result.current.reload());
    await act(async () => pending[1].resolve('newest'));
    // The first load began as request 1 and the reload as request 2, so the first one's check
    // compares 2 with 1 and drops 'stale'.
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
});
