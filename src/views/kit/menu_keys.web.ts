// In the browser the arrow keys walk an open menu's items, and Tab closes the menu and goes on from the
// control that opened it, as if the menu had not been there. (Escape is the menu's own.)
// Usage: useMenuKeys(itemsRef, anchorRef, open, onTabAway)
import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../hooks/use_latest';
import { focusAnchor } from './anchor_focus';
import { arrowStep } from './arrow_step';
import { enabledOfRole } from './focusables';

/** `onTabAway` closes the menu, once Tab has taken the focus on from the anchor. */
export function useMenuKeys(
  itemsRef: RefObject<View | null>,
  anchorRef: RefObject<View | null>,
  open: boolean,
  onTabAway: () => void,
): void {
  const tabAway = useLatest(onTabAway);

  useEffect(() => {
    if (!open) return;
    let closing: ReturnType<typeof setTimeout> | undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // react-native-web hands out the DOM node as the view's ref.
      const menu = itemsRef.current as unknown as HTMLElement | null;
      if (menu === null || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Tab') {
        // Not prevented: the browser's own step then starts from the anchor. The menu closes after it,
        // as closing puts a new anchor in the old one's place, which the step would land on.
        focusAnchor(anchorRef.current);
        closing ??= setTimeout(() => tabAway.current(), 0);
        return;
      }
      const items = enabledOfRole(menu, 'menuitem');
      const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const to = arrowStep(event.key, focused ? items.indexOf(focused) : -1, items.length, 'menu');
      if (to === null) return;
      event.preventDefault();
      items[to].focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      clearTimeout(closing);
    };
  }, [open, itemsRef, anchorRef, tabAway]);
}
