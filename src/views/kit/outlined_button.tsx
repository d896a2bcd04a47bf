/*
 * Draws a pressable button that keeps no state of its own and reports a press straight through
 * `onPress`, with the label serving as both visible text and accessible name.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Fonts } from '../../theme/fonts';
import { hintProps } from './hint_props';

/** Full width, primary-green outline and label on white. */
export function OutlinedButton(props: { label: string; onPress: () => void; testID: string; hint?: string }) {
  // `hint` may be undefined here and is handed to `hintProps` as it is.
  const { label, onPress, testID, hint } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hintProps(hint)}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `pressed` comes after `button` in the style array, so its background replaces the white only
 * while the finger is down.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: AppColors.primaryLight },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: AppColors.primary, letterSpacing: 0.3 },
});
