// The three-dot button of a card and the small menu it opens (Edit / Delete).
// Usage: <PopupMenu label="Address actions" testID="address-0-menu" items={[
//          { key: 'edit', label: 'Edit', icon: 'edit', color: Swatches.blue, onPress: edit },
//          { key: 'delete', label: 'Delete', icon: 'delete', color: Swatches.red, onPress: remove }]} />
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import type { AppIconName } from './app_icon';
import { AnchoredMenu } from './anchored_menu';
import { AppIcon } from './app_icon';
import { hintProps } from './hint_props';

export interface PopupMenuItem {
  key: string;
  label: string;
  icon: AppIconName;
  color: string;
  /** Runs once the menu has closed. */
  onPress: () => void;
}

export interface PopupMenuProps {
  /** What the three-dot button is called for screen readers. */
  label: string;
  items: readonly PopupMenuItem[];
  /** The button is `testID`, an item `${testID}-${key}`. */
  testID: string;
}

export function PopupMenu({ label, items, testID }: PopupMenuProps) {
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      open={open}
      onDismiss={() => setOpen(false)}
      contentStyle={styles.menu}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...hintProps('Opens a menu of actions')}
          aria-haspopup
          aria-expanded={open}
          onPress={() => setOpen(true)}
          hitSlop={6}
          android_ripple={{ color: Swatches.grey300, borderless: true, radius: 20 }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppIcon name="more-vert" size={22} color={Swatches.grey600} />
        </Pressable>
      }
    >
      <View role="menu" aria-label={label}>
        {items.map((item) => (
          <Menu.Item
            key={item.key}
            testID={`${testID}-${item.key}`}
            title={item.label}
            titleStyle={styles.title}
            leadingIcon={({ size }) => <AppIcon name={item.icon} size={size} color={item.color} />}
            onPress={() => {
              setOpen(false);
              item.onPress();
            }}
          />
        ))}
      </View>
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: Swatches.white, borderRadius: 12 },
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: Swatches.grey200 },
  title: { fontFamily: Fonts.medium, fontSize: 15 },
});
