// How a screen loads and waits. What it waits for reaches it only while it is shown: once it has closed,
// an answer, a failure or a picked file is dropped, and so is a load that a newer load of its kind
// replaced. Dropped work never settles, so nothing the screen wrote after its `await` runs.
// A screen that draws one load uses `useReloadable`; anything else it awaits goes through `useScreenWork`.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { textFormOf } from '../../services/failures';
import { useLatest } from './use_latest';

const ended = () => undefined;

export interface ScreenWork {
  /** Settles as the work does, as long as the screen is shown. */
  whileShown: <T>(work: Promise<T>) => Promise<T>;
  /** Like `whileShown`, and only while no later `newest` has begun and no `supersede` has run since. */
  newest: <T>(work: Promise<T>) => Promise<T>;
  /** Like `newest`, without replacing what is already waiting: only a later `newest` or `supersede` drops it. */
  unlessSuperseded: <T>(work: Promise<T>) => Promise<T>;
  /** Drops what `newest` and `unlessSuperseded` are waiting for (the search was cleared, say). */
  supersede: () => void;
  /** Resolves once the work has ended, with an answer or a failure, even if `newest` dropped it; while shown. */
  whenEnded: (work: Promise<unknown>) => Promise<void>;
  /** Resolves `ms` later, if the screen is still shown then. */
  afterPause: (ms: number) => Promise<void>;
  /**
   * For a flow or a controller that takes "is the screen still shown" as one of its parts; the screen
   * itself waits through `whileShown`.
   */
  isShown: () => boolean;
}

export function useScreenWork(): ScreenWork {
  const shown = useRef(false);
  const generation = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => {
    const passWhile = <T>(wanted: () => boolean, work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (wanted()) resolve(value);
          },
          (error: unknown) => {
            if (wanted()) reject(error);
          },
        );
      });
    const whileShown = <T>(work: Promise<T>) => passWhile(() => shown.current, work);
    const unlessSuperseded = <T>(work: Promise<T>) => {
      const mine = generation.current;
      return passWhile(() => shown.current && generation.current === mine, work);
    };
    const supersede = () => {
      generation.current++;
    };
    return {
      whileShown,
      newest: (work) => {
        supersede();
        return unlessSuperseded(work);
      },
      unlessSuperseded,
      supersede,
      whenEnded: (work) => whileShown(work.then(ended, ended)),
      afterPause: (ms) => whileShown(new Promise<void>((resolve) => setTimeout(resolve, ms))),
      isShown: () => shown.current,
    };
  }, []);
}

/**
 * Runs the function once, after the screen's first render, in the place of the screen's effects where it is
 * called. The screen may pass a new function on every render; only the first one runs.
 */
export function useOnOpen(start: () => void): void {
  const first = useRef(start);
  useEffect(() => {
    first.current();
  }, []);
}

/**
 * For a page pushed for its result: `then` runs once that page has closed saying it saved (true), as
 * long as the screen is still shown. Use: `afterSave(pushForResult('Address'))`.
 */
export function useAfterSave(then: () => void): (closing: Promise<boolean | undefined>) => void {
  const { whileShown } = useScreenWork();
  const latestThen = useLatest(then);
  return useCallback(
    (closing) => {
      void whileShown(closing).then((saved) => {
        if (saved === true) latestThen.current();
      });
    },
    [whileShown, latestThen],
  );
}

export type LoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: string } | { status: 'done'; value: T };

export interface Reloadable<T> {
  state: LoadState<T>;
  /** Starts a new load (the state goes back to loading); resolves once it has ended, while shown. */
  reload: () => Promise<void>;
}

export interface LoadOptions<T> {
  /** Run with the outcome of the newest load as the state takes it, only while the screen is shown. */
  onDone?: (value: T) => void;
  onFailed?: (error: string) => void;
  /** The load starts anew whenever one of these changes; from the render that sees the change it is loading. */
  keys?: readonly unknown[];
}

const noKeys: readonly unknown[] = [];
const loading = { status: 'loading' } as const;

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => Object.is(key, b[i]));
}

/**
 * A screen's current load: started when the screen opens (and for new keys), replaced by every reload,
 * the newest wins.
 */
export function useReloadable<T>(load: () => Promise<T>, options: LoadOptions<T> = {}): Reloadable<T> {
  const keys = options.keys ?? noKeys;
  // A new object for every change of the keys, so that a state can say which keys it answers.
  const [asked, setAsked] = useState({ keys });
  if (!sameKeys(asked.keys, keys)) setAsked({ keys });
  const [held, setHeld] = useState<{ asked: typeof asked; state: LoadState<T> }>({ asked, state: loading });
  const { newest, whenEnded } = useScreenWork();
  const latestLoad = useLatest(load);
  const latestOptions = useLatest(options);
  const latestAsked = useLatest(asked);

  // The state is written before the caller of `reload` hears that the load has ended.
  const start = useCallback(
    (forAsked: typeof asked) => {
      const setState = (state: LoadState<T>) => setHeld({ asked: forAsked, state });
      // A load that throws before it returns its promise (an argument it cannot encode) is a failed load.
      const running = new Promise<T>((resolve) => resolve(latestLoad.current()));
      newest(running).then(
        (value) => {
          latestOptions.current.onDone?.(value);
          setState({ status: 'done', value });
        },
        (failure: unknown) => {
          const error = textFormOf(failure);
          latestOptions.current.onFailed?.(error);
          setState({ status: 'failed', error });
        },
      );
      return whenEnded(running);
    },
    [newest, whenEnded, latestLoad, latestOptions],
  );

  const reload = useCallback(() => {
    setHeld({ asked: latestAsked.current, state: loading });
    return start(latestAsked.current);
  }, [start, latestAsked]);

  useEffect(() => {
    void start(asked);
  }, [start, asked]);
  return { state: held.asked === asked ? held.state : loading, reload };
}
