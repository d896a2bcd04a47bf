import type { ReactNode } from 'react';
import React, { Suspense, lazy } from 'react';

// The navigator and the main screen come as a bundle of their own, fetched while the splash plays, so
// the splash paints before the rest of the app has been read (the other pages come later still).
const navigatorModule = import('./root_stack').then((module) => {
  // Ready for "Skip": the main screen's first frame then waits for no module to be read.
  module.prepareMainScreen();
  return module;
});
const AppNavigator = lazy(() => navigatorModule.then((module) => ({ default: module.AppNavigator })));

/** The navigator and its screens; `loading` shows in the moment their bundle may still take. */
export function NavigatorRoot({ loading }: { loading: ReactNode }) {
  return (
    <Suspense fallback={loading}>
      <AppNavigator />
    </Suspense>
  );
}
