import type { ReactNode } from 'react';
import React from 'react';

import { Arrival, useArrival } from './bundle_arrival';

// The navigator and the main screen come as a bundle of their own, fetched while the splash plays, so
// the splash paints before the rest of the app has been read (the other pages come later still).
const navigator = new Arrival(() =>
  import('./root_stack').then((module) => {
    // Ready for "Skip": the main screen's first frame then waits for no module to be read.
    module.prepareMainScreen();
    return module.AppNavigator;
  }),
);
navigator.preload();

/**
 * The navigator and its screens; `loading` shows in the moment their bundle may still take. A fetch
 * that failed during the splash is made again here; one that fails again leaves the app's error page,
 * whose "Try again" draws this anew and so fetches once more.
 */
export function NavigatorRoot({ loading }: { loading: ReactNode }) {
  const { value: AppNavigator, failed } = useArrival(navigator, true);
  if (failed) throw new Error('The shop’s pages could not be fetched');
  if (AppNavigator === null) return loading;
  return <AppNavigator />;
}
