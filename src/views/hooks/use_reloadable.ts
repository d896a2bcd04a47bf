// How a screen loads and waits. What it waits for reaches it only while it is shown: once it has closed,
// an answer, a failure or a picked file is dropped, and so is a load that a newer load of its kind
// replaced. Dropped work never settles, so nothing the screen wrote after its `await` runs.
// A screen that draws one load uses `useReloadable`; anything else it awaits goes through `useScreenWork`.
import type { RefObject } from 'react';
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
/** The state of a load that waits to be asked (`lazy`): before the first `reload`, and after `reset`. */
export type LazyLoadState<T> = { status: 'idle' } | LoadState<T>;
type Outcome<T> = Exclude<LoadState<T>, { status: 'loading' }>;

export interface Reloadable<T> {
  state: LoadState<T>;
  /** Starts a new load (the state goes back to loading); resolves once it has ended, while shown. */
  reload: () => Promise<void>;
  /** Like `reload`, while the state shows `shown` as loaded (the list kept under a pull-to-refresh, say). */
  reloadShowing: (shown: T) => Promise<void>;
  /** Drops the running load: its outcome is never taken, and the state stays as it is until the next load. */
  drop: () => void;
}

export interface LazyReloadable<T> extends Omit<Reloadable<T>, 'state'> {
  state: LazyLoadState<T>;
  /** Drops the running load and goes back to idle. */
  reset: () => void;
}

export interface LoadOptions<T> {
  /** Run with the outcome of the newest load as the state takes it, only while the screen is shown. */
  onDone?: (value: T) => void;
  onFailed?: (error: string) => void;
  /** The load starts anew whenever one of these changes; from the render that sees the change it is loading. */
  keys?: readonly unknown[];
  /** An outcome this turns down is not written: the state stays as it was and neither `onDone` nor `onFailed` runs. */
  takes?: (outcome: Outcome<T>) => boolean;
  /** Nothing loads on open or for new keys: the state is idle until `reload`. */
  lazy?: boolean;
}

const noKeys: readonly unknown[] = [];
const loading = { status: 'loading' } as const;
const idle = { status: 'idle' } as const;

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => Object.is(key, b[i]));
}

/** Runs the screen's follow-up of an outcome that the state takes; says whether it takes it. */
function follow<T>(latest: RefObject<LoadOptions<T>>, outcome: Outcome<T>): boolean {
  const options = latest.current;
  if (options.takes !== undefined && !options.takes(outcome)) return false;
  if (outcome.status === 'done') options.onDone?.(outcome.value);
  else options.onFailed?.(outcome.error);
  return true;
}

/**
 * A screen's current load: started when the screen opens (and for new keys) unless it is lazy, replaced
 * by every reload, the newest wins.
 */
export function useReloadable<T>(
  load: () => Promise<T>,
  options: LoadOptions<T> & { lazy: true },
): LazyReloadable<T>;
export function useReloadable<T>(load: () => Promise<T>, options?: LoadOptions<T>): Reloadable<T>;
export function useReloadable<T>(
  load: () => Promise<T>,
  options: LoadOptions<T> = {},
): Reloadable<T> | LazyReloadable<T> {
  const keys = options.keys ?? noKeys;
  const first = options.lazy === true ? idle : loading;
  // A new object for every change of the keys, so that a state can say which keys it answers.
  const [asked, setAsked] = useState({ keys });
  if (!sameKeys(asked.keys, keys)) setAsked({ keys });
  const [held, setHeld] = useState<{ asked: typeof asked; state: LazyLoadState<T> }>({ asked, state: first });
  const { newest, supersede, whenEnded } = useScreenWork();
  const latestLoad = useLatest(load);
  const latestOptions = useLatest(options);
  const latestAsked = useLatest(asked);

  // The state is written before the caller of `reload` hears that the load has ended.
  const start = useCallback(
    (forAsked: typeof asked) => {
      const settle = (outcome: Outcome<T>) => {
        if (follow(latestOptions, outcome)) setHeld({ asked: forAsked, state: outcome });
      };
      // A load that throws before it returns its promise (an argument it cannot encode) is a failed load.
      const running = new Promise<T>((resolve) => resolve(latestLoad.current()));
      newest(running).then(
        (value) => settle({ status: 'done', value }),
        (failure: unknown) => settle({ status: 'failed', error: textFormOf(failure) }),
      );
      return whenEnded(running);
    },
    [newest, whenEnded, latestLoad, latestOptions],
  );

  const restart = useCallback(
    (meanwhile: LoadState<T>) => {
      setHeld({ asked: latestAsked.current, state: meanwhile });
      return start(latestAsked.current);
    },
    [start, latestAsked],
  );
  const reload = useCallback(() => restart(loading), [restart]);
  const reloadShowing = useCallback((shown: T) => restart({ status: 'done', value: shown }), [restart]);

  const reset = useCallback(() => {
    supersede();
    setHeld({ asked: latestAsked.current, state: idle });
  }, [supersede, latestAsked]);

  useEffect(() => {
    if (latestOptions.current.lazy !== true) void start(asked);
  }, [start, asked, latestOptions]);
  return {
    state: held.asked === asked ? held.state : first,
    reload,
    reloadShowing,
    drop: supersede,
    reset,
  } as Reloadable<T> | LazyReloadable<T>;
}
