// Overlapping loads: only the newest one may write its result. Each `begin()` supersedes every earlier
// request; so do `supersede()` and unmounting.
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface LatestRequest {
  /** Starts a request; the returned check is true while no later request has begun. */
  begin: () => () => boolean;
  /** Makes every running request stale (e.g. the field was cleared). */
  supersede: () => void;
}

export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const begin = useCallback(() => {
    const mine = ++generation.current;
    return () => generation.current === mine;
  }, []);
  const supersede = useCallback(() => {
    generation.current++;
  }, []);
  useEffect(() => supersede, [supersede]);
  return useMemo(() => ({ begin, supersede }), [begin, supersede]);
}
