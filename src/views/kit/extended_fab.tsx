// The wide floating button at a list's bottom right: a plus and a bold label on the primary green.
// A message bar rises above it instead of hiding it, since a page's bars follow the taps it leads to.
// Usage: <ExtendedFab label="Add Product" onPress={add} testID="products-add" />
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { AppIcon } from './app_icon';
import { BarClearance } from './bar_clearance';
import { hintProps } from './hint_props';

export interface ExtendedFabProps {
  label: string;
  onPress: () => void;
  /** The button; its area, which the bars keep clear of, is `${testID}-area`. */
  testID: string;
  /**
   * Read out after the label. Left out, it is built from the lowercased label, so "Add Product"
   * gives "Opens the form to add product"; pass one when the press does anything else.
   */
  hint?: string;
}

/** The button's height and its gap to the page's bottom edge. */
const fabArea = 56 + 16;

export function ExtendedFab({ label, onPress, testID, hint }: ExtendedFabProps) {
  const insets = useSafeAreaInsets();
  return (
    <BarClearance style={[styles.area, { height: insets.bottom + fabArea }]} testID={`${testID}-area`}>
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
    </BarClearance>
  );
}

const styles = StyleSheet.create({
  // The button at the area's top right; the rest of the area is the gap to the bottom edge.
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'flex-end',
    paddingRight: 16,
    pointerEvents: 'box-none',
  },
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
