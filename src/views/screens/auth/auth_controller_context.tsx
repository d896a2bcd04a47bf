// Each auth screen creates one AuthController when it opens. Tests hand in a fake through the factory.
import type { ReactNode } from 'react';
import React, { createContext, useContext, useState } from 'react';

import { AuthController } from '../../../controllers/auth_controller';

export type AuthOperations = Pick<
  AuthController,
  | 'signInUsers'
  | 'signUpUsers'
  | 'signOutUsers'
  | 'sendRegistrationCode'
  | 'verifyRegistrationCode'
  | 'sendResetCode'
  | 'verifyResetCode'
  | 'resetPassword'
>;

const AuthControllerFactory = createContext<() => AuthOperations>(() => new AuthController());

export function AuthControllerProvider({
  factory,
  children,
}: {
  factory: () => AuthOperations;
  children: ReactNode;
}) {
  return <AuthControllerFactory.Provider value={factory}>{children}</AuthControllerFactory.Provider>;
}

/** The screen's own controller, created once with the screen. */
export function useAuthController(): AuthOperations {
  const factory = useContext(AuthControllerFactory);
  const [controller] = useState(factory);
  return controller;
}
