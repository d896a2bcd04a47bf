// A labelled, outlined and filled text field with its message underneath: the outline turns green
// while focused and red while the field shows a message.
import React, { useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { noFocusRing } from '../../kit/focus_ring';

export interface FormTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  error: string | null;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /** Text lines shown; one unless given. */
  lines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
}

export function FormTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  testID,
  keyboardType,
  lines = 1,
  autoCapitalize,
  autoComplete,
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? Swatches.red : focused ? AppColors.primary : Swatches.grey300;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        accessibilityHint={hint}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={Swatches.grey}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize ?? 'words'}
        autoComplete={autoComplete}
        autoCorrect={false}
        multiline={lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines > 1 ? 'top' : 'center'}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, { borderColor }, lines > 1 && { minHeight: 24 * lines + 26 }, noFocusRing]}
      />
      {error ? (
        <Text testID={`${testID}-error`} style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Its own height in a column: a share of the column's (as flex would give) can be less than a tall field.
  block: { minWidth: 0, marginBottom: 14 },
  label: { fontFamily: Fonts.semiBold, fontSize: 13, color: Swatches.grey800, marginBottom: 6 },
  input: {
    backgroundColor: Swatches.grey100,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 50,
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.black87,
  },
  error: { fontFamily: Fonts.medium, fontSize: 12, color: Swatches.red, marginTop: 5, marginLeft: 4 },
});
