// The full-width, 56 px green button under a form or the checkout's summary. While busy it is disabled,
// grey, and shows a small white spinner in place of its label.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';

export interface BlockButtonProps {
  label: string;
  onPress: () => void;
  busy: boolean;
  /** Read out while busy in place of the label. */
  busyLabel: string;
  hint: string;
  testID: string;
}

export function BlockButton({ label, onPress, busy, busyLabel, hint, testID }: BlockButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? busyLabel : label}
      accessibilityHint={hint}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, busy && styles.disabled, pressed && styles.pressed]}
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
    height: 56,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: Swatches.grey },
  pressed: { opacity: 0.88 },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white, letterSpacing: 0.3 },
});
