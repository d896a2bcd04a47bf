// A form row with its label on the left and an on/off switch on the right; the whole row toggles and
// is the one control that screen readers and the keyboard meet.
// Usage: <SwitchRow label="In Stock" value={inStock} onValueChange={setInStock} testID="product-in-stock" />
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { spacePress } from './space_press';
import { SwitchGlyph } from './switch_glyph';
import { hintProps } from './hint_props';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /**
   * Receives the wanted value, not a change already made. The row keeps no state, so it moves only
   * when the caller passes the new `value` back.
   */
  onValueChange: (value: boolean) => void;
  /** The row is `testID`, the switch `${testID}-switch`. */
  testID: string;
}

export function SwitchRow({ label, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...hintProps(`Turns ${label.toLowerCase()} on or off`)}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      {...spacePress(() => onValueChange(!value))}
      android_ripple={{ color: Swatches.grey300 }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <SwitchGlyph value={value} onValueChange={onValueChange} testID={`${testID}-switch`} />
    </Pressable>
  );
}

/**
 * `pressed` follows `row` in the style array, so it only adds its background during a press.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  pressed: { backgroundColor: Swatches.grey100 },
  label: { fontFamily: Fonts.semiBold, fontSize: 15, color: Swatches.black87 },
});
