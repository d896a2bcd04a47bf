// A search that waits for the typing to pause: every change schedules its own check, which acts only
// when the text is still the one that change noted. So each pause of `delayMs` gives one call.
import { useCallback } from 'react';

import { useLatest } from './use_latest';
import { useScreenWork } from './use_reloadable';

export function useTypingPause(
  delayMs: number,
  currentText: () => string,
  onPause: () => void,
): (noted: string) => void {
  const { afterPause } = useScreenWork();
  const latest = useLatest({ currentText, onPause });
  return useCallback(
    (noted: string) => {
      void afterPause(delayMs).then(() => {
        if (latest.current.currentText() === noted) latest.current.onPause();
      });
    },
    [delayMs, afterPause, latest],
  );
}
