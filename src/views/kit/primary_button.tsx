import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { hintProps } from './hint_props';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** While true the button is disabled and shows a small spinner in place of its label. */
  busy?: boolean;
  disabled?: boolean;
  /** What pressing it does, for screen readers. */
  hint?: string;
  /** Read out in place of the label while busy. */
  busyLabel?: string;
  /** `block`: the 56 px, shadowless button under a form or the checkout's summary, grey while inactive. */
  look?: 'raised' | 'block';
  /** Gold for the help page's message; green everywhere else. */
  tone?: 'green' | 'gold';
}

/** Full width, primary green unless told, white bold label. */
export function PrimaryButton({
  label,
  onPress,
  testID,
  busy = false,
  disabled = false,
  hint,
  busyLabel,
  look = 'raised',
  tone = 'green',
}: PrimaryButtonProps) {
  const inactive = busy || disabled;
  const block = look === 'block';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy && busyLabel !== undefined ? busyLabel : label}
      {...hintProps(hint)}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        block ? styles.block : styles.raised,
        tone === 'gold' && styles.gold,
        pressed && styles.pressed,
        inactive && (block ? styles.blockInactive : styles.inactive),
      ]}
    >
      {busy ? (
        <ActivityIndicator
          aria-label="Loading"
          testID={`${testID}-busy`}
          size="small"
          color={Swatches.white}
        />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { height: 54, boxShadow: '0px 6px 14px rgba(25, 135, 84, 0.25)' },
  pressed: { opacity: 0.88 },
  inactive: { opacity: 0.75 },
  block: { height: 56 },
  gold: { backgroundColor: AppColors.secondary },
  blockInactive: { backgroundColor: Swatches.grey },
  label: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white, letterSpacing: 0.3 },
});
