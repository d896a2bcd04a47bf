// A menu that drops from the control that opens it: the card's three-dot menu and the drop-down field.
// Paper's menu is mounted only while open: mounted closed, it runs its closing step at once and, in
// the browser, ends by focusing its anchor, which scrolls the page to it and takes the focus from
// whatever the person is typing in. So nothing moves the focus unless the person opened the menu;
// once it closes the focus goes back to the anchor. Back closes an open menu before it pops the page.
// Usage: <AnchoredMenu open={open} onDismiss={close} anchor={<Pressable … />}>{items}</AnchoredMenu>
import type { ReactNode } from 'react';
import React, { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useBackClosesDialog } from '../navigation/dialog_back';
import { focusAnchor } from './anchor_focus';

export interface AnchoredMenuProps {
  open: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function AnchoredMenu({ open, onDismiss, anchor, contentStyle, children }: AnchoredMenuProps) {
  const wrapper = useRef<View>(null);
  const wasOpen = useRef(false);
  useBackClosesDialog(open, onDismiss);

  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      focusAnchor(wrapper.current);
    }
  }, [open]);

  if (!open) {
    // The same box as the one Paper's menu puts around its anchor, so nothing shifts when it opens.
    return (
      <View ref={wrapper} collapsable={false}>
        {anchor}
      </View>
    );
  }
  return (
    <Menu visible onDismiss={onDismiss} anchor={anchor} anchorPosition="bottom" contentStyle={contentStyle}>
      {children}
    </Menu>
  );
}
