// The wide floating button at a list's bottom right: a plus and a bold label on the primary green.
// Usage: <ExtendedFab label="Add Product" onPress={add} testID="products-add" />
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { AppIcon } from './app_icon';
import { hintProps } from './hint_props';

export interface ExtendedFabProps {
  label: string;
  onPress: () => void;
  testID: string;
  hint?: string;
}

export function ExtendedFab({ label, onPress, testID, hint }: ExtendedFabProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.corner, { bottom: insets.bottom + 16 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...hintProps(hint ?? `Opens the form to ${label.toLowerCase()}`)}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
      >
        <AppIcon name="add" size={24} color={Swatches.white} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16 },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 56,
    paddingLeft: 16,
    paddingRight: 20,
    borderRadius: 16,
    backgroundColor: AppColors.primary,
    overflow: 'hidden',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
  label: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.white },
});
