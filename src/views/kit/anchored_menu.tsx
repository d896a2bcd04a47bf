// A menu that drops from the control that opens it: the card's three-dot menu and the drop-down field.
// Paper's menu is mounted only while open: mounted closed, it runs its closing step at once and, in
// the browser, ends by focusing its anchor, which scrolls the page to it and takes the focus from
// whatever the person is typing in. So nothing moves the focus unless the person opened the menu;
// once it closes the focus goes back to the anchor, unless Tab took it on. Back closes an open menu
// before it pops the page.
// Usage: <AnchoredMenu open={open} onDismiss={close} anchor={<Pressable … />}>{items}</AnchoredMenu>
import type { ReactNode } from 'react';
import React, { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useLatest } from '../hooks/use_latest';
import { useBackClosesDialog } from '../navigation/dialog_back';
import { focusAnchor } from './anchor_focus';
import { useMenuKeys } from './menu_keys';

export interface AnchoredMenuProps {
  open: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function AnchoredMenu({ open, onDismiss, anchor, contentStyle, children }: AnchoredMenuProps) {
  const wrapper = useRef<View>(null);
  const items = useRef<View>(null);
  const wasOpen = useRef(false);
  const tabbedAway = useRef(false);
  // Paper drops its Escape listener whenever it is handed a new dismiss: with a caller's inline
  // function, any redraw of the caller while the menu is open.
  const latestDismiss = useLatest(onDismiss);
  const dismiss = useCallback(() => latestDismiss.current(), [latestDismiss]);
  const tabAway = useCallback(() => {
    tabbedAway.current = true;
    latestDismiss.current();
  }, [latestDismiss]);
  useBackClosesDialog(open, dismiss);
  useMenuKeys(items, wrapper, open, tabAway);

  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      if (!tabbedAway.current) focusAnchor(wrapper.current);
      tabbedAway.current = false;
    }
  }, [open]);

  const box = (
    <View ref={wrapper} collapsable={false}>
      {anchor}
    </View>
  );
  if (!open) {
    // The same boxes as when Paper's menu puts its own around the anchor, so nothing shifts when it opens.
    return <View collapsable={false}>{box}</View>;
  }
  return (
    <Menu visible onDismiss={dismiss} anchor={box} anchorPosition="bottom" contentStyle={contentStyle}>
      <View ref={items}>{children}</View>
    </Menu>
  );
}
