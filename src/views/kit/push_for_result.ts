// Forms that close with a result: the opener pushes them and awaits what they close with. A form left
// any other way (back button, stack reset) gives undefined.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { pushRoute } from '../navigation/navigation_ref';
import type { ResultParams, RootStackParamList } from '../navigation/routes';

const waiting = new Map<string, (result: unknown) => void>();
let nextKey = 1;

function settle(key: string, result: unknown): void {
  const resolve = waiting.get(key);
  if (!resolve) return;
  waiting.delete(key);
  resolve(result);
}

/** Pushes `route` and resolves with the result the pushed form closes with, or undefined. */
export function pushForResult<R, Name extends keyof RootStackParamList = keyof RootStackParamList>(
  route: Name,
  params?: RootStackParamList[Name],
): Promise<R | undefined> {
  const resultKey = `result-${nextKey++}`;
  const promise = new Promise<R | undefined>((resolve) => {
    waiting.set(resultKey, resolve as (result: unknown) => void);
  });
  pushRoute(route, { ...(params ?? {}), resultKey });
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
