// Screens that the browser reads as a bundle of their own: each stands in for its screen, fetches the
// bundle the first time one of them is shown (once for all of them), shows a spinner where the page
// will stand until it has arrived, and offers "Retry" when the fetch fails.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import React, { useEffect, useState } from 'react';

import { Swatches } from '../../theme/app_theme';
import { AppIcon } from '../kit/app_icon';
import { ErrorView, LoadingView, RetryButton } from '../widgets/state_views';
import { Arrival, useArrival } from './bundle_arrival';
import { StandInFrame } from './stand_in_frame';

type Screens = Record<string, ComponentType<never>>;

/**
 * Whether the page has been on top yet. A page drawn under another one (the main screen under the
 * sign-in form, redrawn for the new user just before the sign-in replaces it) asks for nothing until
 * then; once shown it stops listening, so later focus changes do not redraw the page.
 */
function useShownOnce(): boolean {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return;
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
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
      const { value: screens, failed, retry } = useArrival(arrival, useShownOnce());
      if (screens !== null) {
        const Screen = screens[name] as ComponentType<object>;
        return <Screen {...props} />;
      }
      return (
        <StandInFrame>
          {failed ? (
            <ErrorView
              testID="deferred-page-failed"
              icon={<AppIcon name="error-outline" size={56} color={Swatches.grey} />}
              title="This page could not be loaded"
              text="Check your connection and try again."
            >
              <RetryButton hint="Loads the page again" testID="deferred-page-retry" onPress={retry} />
            </ErrorView>
          ) : (
            <LoadingView testID="deferred-page-loading" />
          )}
        </StandInFrame>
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
  const preload = () => arrival.preload();
  return { screens: screens as unknown as T, preload };
}
