// The root navigator as seen from outside any screen: controllers navigate through a screen context
// that may outlive the screen, so these go through the container's ref.
import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import { clearMessageBars } from '../kit/message_bar_host';
import type { RootRouteName, RootStackParamList, RouteArgs } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces every route with a new main screen on the given tab. */
export function resetToMain(tab: number): void {
  replaceStack({ name: 'Main', params: { initialIndex: tab } });
}

/** Replaces every route with the login screen alone (after a password reset or a registration). */
export function resetToLogin(): void {
  replaceStack({ name: 'Login' });
}

/** The bars of the pages that go, on show or waiting, go with them; a bar shown next is the new page's. */
function replaceStack(route: { name: 'Main'; params: { initialIndex: number } } | { name: 'Login' }): void {
  if (!navigationRef.isReady()) return;
  clearMessageBars();
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/**
 * Replaces every route above the main screen (kept as it is, on its tab) with the orders screen under
 * the given route key; the bars go with the pages, as at every replacement of the stack.
 */
export function showOrdersOverMain(key: string): void {
  if (!navigationRef.isReady()) return;
  clearMessageBars();
  navigationRef.dispatch((state) =>
    CommonActions.reset({ ...state, index: 1, routes: [state.routes[0], { key, name: 'Orders' }] }),
  );
}

/** Pushes a route by name on top of the stack. */
export function pushRoute<Name extends RootRouteName>(...[route, params]: RouteArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}
