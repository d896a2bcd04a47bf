// On phones the screen reader keeps to the modal on its own (accessibilityViewIsModal); nothing to do.
// Usage: useDialogFocus(frameRef, visible, onEscape)
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDialogFocus(
  _frame: RefObject<View | null>,
  _active: boolean,
  _onEscape: (() => void) | null,
): void {}
