// Renders pages inside the real root stack, the shared hosts and a fake auth controller.
import type { InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { ResultRecord } from '../../../controllers/auth_controller';
import { resetUserProviderForTests } from '../../../provider/user_provider';
import { AppProviders } from '../../kit/app_providers';
import { resetDialogsForTests } from '../../kit/dialog_host';
import { resetMessageBarsForTests } from '../../kit/message_bar_host';
import { resetProgressDialogForTests } from '../../kit/progress_dialog';
import { navigationRef } from '../../navigation/navigation_ref';
import { AppNavigator } from '../../navigation/root_stack';
import type { RootStackParamList } from '../../navigation/routes';
import type { AuthOperations } from '../../screens/auth/auth_controller_context';
import { AuthControllerProvider } from '../../screens/auth/auth_controller_context';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type FakeAuth = { [Name in keyof AuthOperations]: jest.Mock };

const ok: ResultRecord = { success: true, message: 'OK' };

/** Every operation resolves at once: the code flows with success, the screen-reporting ones with nothing. */
export function fakeAuth(): FakeAuth {
  return {
    signInUsers: jest.fn(async () => undefined),
    signUpUsers: jest.fn(async () => undefined),
    signOutUsers: jest.fn(async () => undefined),
    sendRegistrationCode: jest.fn(async () => ok),
    verifyRegistrationCode: jest.fn(async () => ok),
    sendResetCode: jest.fn(async () => ok),
    verifyResetCode: jest.fn(async () => ok),
    resetPassword: jest.fn(async () => ok),
  };
}

export type RouteSpec = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

/** Renders the stack holding `routes`, the last one on top. */
export function renderRoutes(routes: RouteSpec[], auth: FakeAuth = fakeAuth()) {
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const utils = render(
    <AuthControllerProvider factory={() => auth}>
      <AppProviders metrics={testMetrics}>
        <AppNavigator initialState={initialState} />
      </AppProviders>
    </AuthControllerProvider>,
  );
  return { ...utils, auth };
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

export function resetShellForTests(): void {
  resetMessageBarsForTests();
  resetDialogsForTests();
  resetProgressDialogForTests();
  resetUserProviderForTests();
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
