import type { ReactNode } from 'react';
import React, { Suspense, lazy } from 'react';

// The navigator and every screen behind it come as a bundle of their own, fetched while the splash
// plays, so the splash paints before the rest of the app has been read.
const navigatorModule = import('./root_stack');
const AppNavigator = lazy(() => navigatorModule.then((module) => ({ default: module.AppNavigator })));

/** The navigator and its screens; `loading` shows in the moment their bundle may still take. */
export function NavigatorRoot({ loading }: { loading: ReactNode }) {
  return (
    <Suspense fallback={loading}>
      <AppNavigator />
    </Suspense>
  );
}
