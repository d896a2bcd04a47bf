// A bundle of the web build that arrives apart from the page that needs it: fetched once for everyone
// who waits for it, and fetched again by the next one who asks after a failure.
import { useCallback, useEffect, useState } from 'react';

export class Arrival<T> {
  value: T | null = null;
  private request: Promise<T> | null = null;

  constructor(private readonly fetchBundle: () => Promise<T>) {}

  load(): Promise<T> {
    this.request ??= this.fetchBundle().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.request = null;
        throw error;
      },
    );
    return this.request;
  }

  /** Starts the fetch ahead of need; a failure is left for the next `load` to try again. */
  preload(): void {
    this.load().catch(() => undefined);
  }
}

/**
 * The bundle as a component sees it: fetched once `wanted` (a page waits to be shown until it is on
 * top), with `retry` after a failure.
 */
export function useArrival<T>(arrival: Arrival<T>, wanted: boolean) {
  // Passed as functions: what arrives may itself be a function (a component).
  const [value, setValue] = useState(() => arrival.value);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value !== null || !wanted) return;
    let shown = true;
    arrival.load().then(
      (arrived) => shown && setValue(() => arrived),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [arrival, value, wanted, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { value, failed, retry };
}
