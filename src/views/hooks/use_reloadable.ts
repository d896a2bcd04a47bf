// A screen's current load, replaced by every reload: the screen always shows what the latest load
// gives, and a load that a newer one superseded, or that ends after the screen closed, writes nothing.
import { useCallback, useEffect, useState } from 'react';

import { textFormOf } from '../../services/failures';
import { useIsMounted } from '../kit/mounted_guard';
import { useLatestRequest } from './use_latest_request';

export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: string } | { status: 'done'; value: T };

export interface Reloadable<T> {
  state: LoadState<T>;
  /** Starts a new load (the state goes back to loading); resolves when it has ended. */
  reload: () => Promise<void>;
}

/** Starts `load` when the screen opens; pass a stable `load` (useCallback), since a new one loads again. */
export function useReloadable<T>(load: () => Promise<T>): Reloadable<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const latest = useLatestRequest();
  const isShown = useIsMounted();

  // Writes the result of one load unless a newer one began or the screen closed.
  const settle = useCallback(
    async (isLatest: () => boolean) => {
      try {
        const value = await load();
        if (isShown() && isLatest()) setState({ status: 'done', value });
      } catch (failure) {
        if (isShown() && isLatest()) setState({ status: 'failed', error: textFormOf(failure) });
      }
    },
    [load, isShown],
  );

  const reload = useCallback(() => {
    const isLatest = latest.begin();
    setState({ status: 'loading' });
    return settle(isLatest);
  }, [latest, settle]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state is written only once the load has answered
    void settle(latest.begin());
  }, [latest, settle]);

  return { state, reload };
}
