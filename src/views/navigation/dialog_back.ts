// What Back closes before it pops a page: the dialog, sheet or menu on show (the newest when several
// are). Each registers its close here while it shows; the browser's history follows the registrations.
// Usage, in a dialog or a menu: useBackClosesDialog(visible, onDismiss)
import { useLayoutEffect } from 'react';

import { useLatest } from '../hooks/use_latest';

const closers: (() => void)[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** While `visible`, Back calls `close` instead of popping the page below the dialog. */
export function useBackClosesDialog(visible: boolean, close: () => void): void {
  const latest = useLatest(close);
  // Registered as the dialog is drawn, before the browser can paint it or take a Back: an effect that
  // ran later would leave a drawn dialog whose Back still pops the page (or leaves the app).
  useLayoutEffect(() => {
    if (!visible) return;
    const closer = () => latest.current();
    closers.push(closer);
    changed();
    return () => {
      const at = closers.indexOf(closer);
      if (at >= 0) closers.splice(at, 1);
      changed();
    };
  }, [visible, latest]);
}

/** Whether a dialog is on show. */
export function isDialogShown(): boolean {
  return closers.length > 0;
}

/** Closes the newest dialog on show; false when there is none. It counts as gone at once. */
export function closeDialogForBack(): boolean {
  const closer = closers.pop();
  if (closer === undefined) return false;
  closer();
  return true;
}

/** Calls `listener` whenever a dialog shows or goes; gives the call that stops it. */
export function onDialogsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
