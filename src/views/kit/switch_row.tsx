// A form row with its label on the left and an on/off switch on the right; the whole row toggles.
// Usage: <SwitchRow label="In Stock" value={inStock} onValueChange={setInStock} testID="product-in-stock" />
import React from 'react';
import { Pressable, StyleSheet, Switch, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';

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

/**
 * There are two ways to toggle: a press on the row sends `!value`, while the switch sends the new
 * value it reports, and both end in the same callback. The inner switch is hidden from screen
 * readers, with one prop for Android and one for iOS, so they meet a single control: the row,
 * which carries the role, label and checked state.
 */
export function SwitchRow({ label, value, onValueChange, testID }: SwitchRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={`Turns ${label.toLowerCase()} on or off`}
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      android_ripple={{ color: Swatches.grey300 }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={`${testID}-switch`}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: Swatches.grey300, true: AppColors.primaryLightOpacity }}
        thumbColor={value ? AppColors.primary : Swatches.white}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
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
