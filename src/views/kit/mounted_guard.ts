// A screen must not use a result that arrives after it closed: these tell whether it is still shown.
import { useCallback, useEffect, useRef } from 'react';

/** A stable function that answers whether the calling component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Wraps a promise so that its outcome reaches the caller only while the component is mounted; a late
 * result or failure is dropped (the wrapped promise then never settles).
 */
export function useMountedGuard(): <T>(work: Promise<T>) => Promise<T> {
  const isMounted = useIsMounted();
  return useCallback(
    <T>(work: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        work.then(
          (value) => {
            if (isMounted()) resolve(value);
          },
          (error: unknown) => {
            if (isMounted()) reject(error);
          },
        );
      }),
    [isMounted],
  );
}
