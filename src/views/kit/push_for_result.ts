// Forms that close with a result: the opener pushes them and awaits what they close with. A form left
// any other way (back button, stack reset) gives undefined.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { pushRoute } from '../navigation/navigation_ref';
import type { ResultParams, RootRouteName, RootStackParamList, RouteArgs } from '../navigation/routes';

/** The routes whose params carry a result key. */
type ResultRouteName = {
  [Name in RootRouteName]: 'resultKey' extends keyof NonNullable<RootStackParamList[Name]> ? Name : never;
}[RootRouteName];

const waiting = new Map<string, (result: unknown) => void>();
let nextKey = 1;

function settle(key: string, result: unknown): void {
  const resolve = waiting.get(key);
  if (!resolve) return;
  waiting.delete(key);
  resolve(result);
}

/** Pushes `route` and resolves with the result the pushed form closes with, or undefined. */
export function pushForResult<R, Name extends ResultRouteName = ResultRouteName>(
  route: Name,
  params?: Omit<NonNullable<RootStackParamList[Name]>, 'resultKey'>,
): Promise<R | undefined> {
  const resultKey = `result-${nextKey++}`;
  const promise = new Promise<R | undefined>((resolve) => {
    waiting.set(resultKey, resolve as (result: unknown) => void);
  });
  // Every result route's params are optional apart from the key, which the spread supplies.
  pushRoute<Name>(...([route, { ...params, resultKey }] as RouteArgs<Name>));
  return promise;
}

/**
 * For the pushed form: closes its route with a result. When the form goes without calling it, the
 * opener gets undefined.
 */
export function useCloseWithResult<R>(): (result: R) => void {
  const navigation = useNavigation();
  const route = useRoute();
  const key = (route.params as ResultParams | undefined)?.resultKey;

  useEffect(
    () => () => {
      if (key) settle(key, undefined);
    },
    [key],
  );

  return useCallback(
    (result: R) => {
      if (key) settle(key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [key, navigation],
  );
}
