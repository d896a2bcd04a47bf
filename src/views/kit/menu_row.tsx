// One row of an account tab's menu: icon tile, title over subtitle, chevron; the whole row is pressable.
// Usage: <MenuRow icon={<AppIcon name="community:shopping-outline" size={22} color={Swatches.grey800} />} title="My Orders" subtitle="View your order history" onPress={open} testID="account-menu-orders" />
import type { ReactNode } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from './app_icon';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { hintProps } from './hint_props';

export interface MenuRowProps {
  /** Drawn on the row's light tile, about 22 points and dark grey. */
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}

export function MenuRow({ icon, title, subtitle, onPress, testID }: MenuRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      {...hintProps(subtitle)}
      onPress={onPress}
      android_ripple={{ color: Swatches.grey300 }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.tile}>{icon}</View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <AppIcon name="community:chevron-right" size={24} color={Swatches.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: Swatches.white,
    borderWidth: 1,
    borderColor: Swatches.grey200,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: Swatches.grey100 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: Swatches.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontFamily: Fonts.semiBold, fontSize: 15, color: Swatches.black87 },
  subtitle: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
});
