import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** While true the button is disabled and shows a small spinner in place of its label. */
  busy?: boolean;
  disabled?: boolean;
  /** What pressing it does, for screen readers. */
  hint?: string;
}

/** Full width, primary green, white bold label. */
export function PrimaryButton({
  label,
  onPress,
  testID,
  busy = false,
  disabled = false,
  hint,
}: PrimaryButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, inactive && styles.inactive]}
    >
      {busy ? (
        <ActivityIndicator testID={`${testID}-busy`} size="small" color={Swatches.white} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 14px rgba(25, 135, 84, 0.25)',
  },
  pressed: { opacity: 0.88 },
  inactive: { opacity: 0.75 },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white, letterSpacing: 0.3 },
});
