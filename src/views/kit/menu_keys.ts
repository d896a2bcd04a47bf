// On phones a menu is walked by the screen reader's own gestures; there are no keys to wire.
// Usage: useMenuKeys(itemsRef, anchorRef, open, onTabAway)
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useMenuKeys(
  _items: RefObject<View | null>,
  _anchor: RefObject<View | null>,
  _open: boolean,
  _onTabAway: () => void,
): void {}
