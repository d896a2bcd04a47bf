// Every page of the root stack sits in its own error boundary: a page that fails to render shows the
// plain error page, and the rest of the app (the pages below it, the tab bar, the bars) stays usable.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';
import React from 'react';

import { ErrorBoundary } from '../kit/error_boundary';
import { resetToMain } from './navigation_ref';

export interface PageBoundaryProps {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}

/** The root stack's `screenLayout`: back to the page below, or to Home when the page is the only one. */
export function PageBoundary({ children, route, navigation }: PageBoundaryProps): ReactElement {
  const back = navigation.canGoBack()
    ? { label: 'Go back', onPress: () => navigation.goBack() }
    : { label: 'Go to Home', onPress: () => resetToMain(0) };
  return (
    <ErrorBoundary where={`page ${route.name}`} back={back}>
      {children}
    </ErrorBoundary>
  );
}
