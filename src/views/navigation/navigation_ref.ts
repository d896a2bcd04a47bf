// The root navigator as seen from outside any screen: controllers navigate through a screen context
// that may outlive the screen, so these go through the container's ref.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList, RouteArgs } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces every route with a new main screen on the given tab. */
export function resetToMain(tab: number): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'Main', params: { initialIndex: tab } }] }),
  );
}

/** Pushes a route by name on top of the stack. */
export function pushRoute<Name extends RootRouteName>(...[route, params]: RouteArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}
