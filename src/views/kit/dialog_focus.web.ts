// In the browser a dialog takes the focus while it shows, keeps Tab inside itself, answers Escape, and
// gives the focus back to where it was once it closes.
// Usage: useDialogFocus(frameRef, visible, onEscape)
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../hooks/use_latest';
import { focusablesIn } from './focusables';

/** `onEscape` null: Escape does nothing, as an outside tap does nothing for that dialog. */
export function useDialogFocus(
  frameRef: RefObject<View | null>,
  active: boolean,
  onEscape: (() => void) | null,
): void {
  const escape = useLatest(onEscape);

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref.
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!active || frame === null) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = () => focusablesIn(frame)[0] ?? frame;
    first().focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current?.();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusablesIn(frame);
      const at = list.indexOf(document.activeElement as HTMLElement);
      if (list.length === 0) {
        event.preventDefault();
        frame.focus();
      } else if (event.shiftKey && at <= 0) {
        event.preventDefault();
        list[list.length - 1].focus();
      } else if (!event.shiftKey && (at === -1 || at === list.length - 1)) {
        event.preventDefault();
        list[0].focus();
      }
    };
    // A click on the page behind (or a script) must not leave the focus outside the dialog.
    const onFocusIn = (event: FocusEvent) => {
      if (!frame.contains(event.target as Node)) first().focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (before !== null && before.isConnected) before.focus();
    };
  }, [frameRef, active, escape]);
}
