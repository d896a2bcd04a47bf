import type { ReactNode } from 'react';
import React from 'react';

import { AppNavigator } from './root_stack';

/** The navigator and its screens, read with the rest of the bundle (the web twin loads them apart). */
export function NavigatorRoot(_: { loading: ReactNode }) {
  return <AppNavigator />;
}
