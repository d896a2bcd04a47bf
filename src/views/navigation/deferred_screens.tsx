// Screens that the browser reads as a bundle of their own: each stands in for its screen, fetches the
// bundle the first time one of them is shown (once for all of them), shows a spinner where the page
// will stand until it has arrived, and offers "Retry" when the fetch fails.
import type { ComponentType } from 'react';
import React, { useCallback, useEffect, useState } from 'react';

import { Swatches } from '../../theme/app_theme';
import { AppIcon } from '../kit/app_icon';
import { ErrorView, LoadingView, RetryButton } from '../widgets/state_views';

type Screens = Record<string, ComponentType<never>>;

/** One bundle's arrival, shared by its screens: fetched once, fetched again after a failure. */
class Arrival<T extends Screens> {
  screens: T | null = null;
  private request: Promise<T> | null = null;

  constructor(private readonly fetchBundle: () => Promise<T>) {}

  load(): Promise<T> {
    this.request ??= this.fetchBundle().then(
      (screens) => (this.screens = screens),
      (error: unknown) => {
        this.request = null;
        throw error;
      },
    );
    return this.request;
  }
}

function useArrival<T extends Screens>(arrival: Arrival<T>) {
  const [screens, setScreens] = useState(arrival.screens);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (screens !== null) return;
    let shown = true;
    arrival.load().then(
      (arrived) => shown && setScreens(arrived),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [arrival, screens, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { screens, failed, retry };
}

/**
 * A stand-in for each of the bundle's screens, made when it is first asked for and kept, so a screen
 * keeps one identity; `fetchBundle` is the bundle's `import()`, written where Metro can see it.
 */
export function deferredScreens<T extends Screens>(
  fetchBundle: () => Promise<T>,
): {
  screens: T;
  preload: () => void;
} {
  const arrival = new Arrival(fetchBundle);
  const standIn = (name: string) => {
    function DeferredScreen(props: object) {
      const { screens, failed, retry } = useArrival(arrival);
      if (screens !== null) {
        const Screen = screens[name] as ComponentType<object>;
        return <Screen {...props} />;
      }
      if (!failed) return <LoadingView testID="deferred-page-loading" />;
      return (
        <ErrorView
          testID="deferred-page-failed"
          icon={<AppIcon name="error-outline" size={56} color={Swatches.grey} />}
          title="This page could not be loaded"
          text="Check your connection and try again."
        >
          <RetryButton hint="Loads the page again" testID="deferred-page-retry" onPress={retry} />
        </ErrorView>
      );
    }
    DeferredScreen.displayName = `Deferred(${name})`;
    return DeferredScreen;
  };
  const standIns: Record<string, ComponentType<object>> = {};
  const screens = new Proxy(standIns, {
    get: (made, name) => {
      // Anything else asked of it (a symbol, `then`) is not a screen.
      if (typeof name !== 'string' || name === 'then') return undefined;
      made[name] ??= standIn(name);
      return made[name];
    },
  });
  // A failed early fetch is tried again when a page needs the bundle.
  const preload = () => void arrival.load().catch(() => undefined);
  return { screens: screens as unknown as T, preload };
}
