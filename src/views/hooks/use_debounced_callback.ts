// Runs the latest scheduled call once the caller has paused for `delayMs`; unmounting cancels it.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useLatest } from './use_latest';

export interface Debounced<A extends unknown[]> {
  /** Cancels any pending call and schedules this one. */
  schedule: (...args: A) => void;
  cancel: () => void;
}

export function useDebouncedCallback<A extends unknown[]>(
  fn: (...args: A) => void,
  delayMs: number,
): Debounced<A> {
  const latest = useLatest(fn);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const schedule = useCallback(
    (...args: A) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, delayMs);
    },
    [cancel, delayMs, latest],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ schedule, cancel }), [schedule, cancel]);
}
