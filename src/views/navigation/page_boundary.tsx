// Every page of the root stack sits in its own error boundary: a page that fails to render shows the
// plain error page, and the rest of the app (the pages below it, the tab bar, the bars) stays usable.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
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

/** The way out of a page that cannot show itself: back to the page below, or Home when it is the only one. */
export function wayBack(navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>): {
  label: string;
  onPress: () => void;
} {
  return navigation.canGoBack()
    ? { label: 'Go back', onPress: () => navigation.goBack() }
    : { label: 'Go to Home', onPress: () => resetToMain(0) };
}

/** The root stack's `screenLayout`: each page in a boundary of its own, with `wayBack` as its way out. */
export function PageBoundary({ children, route, navigation }: PageBoundaryProps): ReactElement {
  return (
    <ErrorBoundary where={`page ${route.name}`} back={wayBack(navigation)}>
      {children}
    </ErrorBoundary>
  );
}
