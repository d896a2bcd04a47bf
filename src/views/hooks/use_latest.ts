// The newest value a component rendered with, for a callback or an effect that must not restart when the
// value changes identity (a screen's inline function, say). Read `.current` when the work runs.
import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
