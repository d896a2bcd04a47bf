// The form text field: outlined and filled, its message underneath; the outline turns green while
// focused and red while the field shows a message. Variants: a floating label, a maximum length with
// its counter, disabled, read-only and tappable (a date) with a trailing icon, a prefix icon, more lines.
// Usage: <FormTextField label="Store Name" hint="Enter store name" value={name} onChangeText={setName}
//          error={errors.name} labelPlacement="floating" testID="store-name" />
import React, { useId, useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import type { AppIconName } from './app_icon';
import { AppIcon } from './app_icon';
import { fieldHintProps, tappedFieldProps } from './field_a11y';
import { fieldStyles, outlineColor } from './field_style';
import { noFocusRing } from './focus_ring';

export interface FormTextFieldProps {
  label: string;
  hint: string;
  value: string;
  /** Omitted for a read-only field. */
  onChangeText?: (text: string) => void;
  error: string | null;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  /** Text lines shown; one unless given. */
  lines?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** `above`: the label sits over the box; `floating`: inside it, rising above the text once there is any. */
  labelPlacement?: 'above' | 'floating';
  /** No more can be typed; a counter shows under the field. */
  maxLength?: number;
  disabled?: boolean;
  /** Read-only: the field cannot be typed in, and a tap runs this (a date field opens its picker). */
  onPress?: () => void;
  prefixIcon?: AppIconName;
  trailingIcon?: AppIconName;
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
  labelPlacement = 'above',
  maxLength,
  disabled = false,
  onPress,
  prefixIcon,
  trailingIcon,
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const message = { error, messageId: useId() };
  const floating = labelPlacement === 'floating';
  const multiline = lines > 1;
  // A field of several lines keeps its label raised, so it has all its lines from the first frame
  // instead of resting as one line and growing once it is focused or filled.
  const raised = floating && (focused || value !== '' || multiline);
  const borderColor = outlineColor({ error: !!error, focused });
  const icon = (name: AppIconName | undefined, style: object) =>
    name ? <AppIcon name={name} size={22} color={Swatches.grey600} style={style} /> : null;

  const text = onPress ? (
    <Text
      style={[
        fieldStyles.value,
        floating ? styles.floatingReadOnly : styles.readOnly,
        value === '' && fieldStyles.hint,
      ]}
      numberOfLines={lines}
    >
      {value === '' ? hint : value}
    </Text>
  ) : (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      {...fieldHintProps(hint, message)}
      aria-disabled={disabled}
      editable={!disabled}
      value={value}
      onChangeText={onChangeText}
      placeholder={floating && !raised ? undefined : hint}
      placeholderTextColor={Swatches.grey400}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize ?? 'words'}
      autoComplete={autoComplete}
      autoCorrect={false}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={lines}
      textAlignVertical={multiline ? 'top' : 'center'}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        fieldStyles.value,
        styles.input,
        floating && styles.floatingInput,
        multiline && { minHeight: 22 * lines + 8 },
        noFocusRing,
      ]}
    />
  );

  const body = (
    <>
      {icon(prefixIcon, styles.prefix)}
      <View style={styles.texts}>
        {floating ? (
          <Text style={raised ? fieldStyles.floatingLabel : [fieldStyles.restingLabel, styles.resting]}>
            {label}
          </Text>
        ) : null}
        {floating && !raised && onPress ? null : (
          <View style={floating && !raised ? styles.hiddenInput : undefined}>{text}</View>
        )}
      </View>
      {icon(trailingIcon, styles.trailing)}
    </>
  );

  const boxStyle = [
    fieldStyles.box,
    styles.row,
    multiline && styles.top,
    { borderColor },
    disabled && fieldStyles.disabled,
  ];

  return (
    <View style={[fieldStyles.block, styles.block]}>
      {floating ? null : <Text style={styles.label}>{label}</Text>}
      {onPress ? (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          {...tappedFieldProps(label, value)}
          {...fieldHintProps(hint, message)}
          disabled={disabled}
          onPress={onPress}
          android_ripple={{ color: Swatches.grey300 }}
          style={({ pressed }) => [boxStyle, pressed && styles.pressed]}
        >
          {body}
        </Pressable>
      ) : (
        <View style={boxStyle}>{body}</View>
      )}
      {error ? (
        <Text
          testID={`${testID}-error`}
          nativeID={message.messageId}
          style={fieldStyles.message}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
      {maxLength !== undefined ? (
        <Text testID={`${testID}-counter`} style={styles.counter}>
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows to share a row with another field; in a column it keeps its own height, message included.
  block: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0 },
  label: { fontFamily: Fonts.semiBold, fontSize: 13, color: Swatches.grey800, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center' },
  input: { paddingVertical: 12, paddingHorizontal: 0, minHeight: 48 },
  floatingInput: { paddingTop: 2, paddingBottom: 10, minHeight: 0 },
  // While the label rests in the box it stands where the text goes; the input stays for focus.
  hiddenInput: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0 },
  resting: { paddingVertical: 16 },
  readOnly: { paddingVertical: 14 },
  // Under a raised label: the typed fields' spacing, so a date stands as high as a name.
  floatingReadOnly: { paddingTop: 2, paddingBottom: 10 },
  prefix: { marginRight: 10, alignSelf: 'center' },
  trailing: { marginLeft: 8, alignSelf: 'center' },
  pressed: { backgroundColor: Swatches.grey200 },
  counter: {
    alignSelf: 'flex-end',
    fontFamily: Fonts.medium,
    fontSize: 12,
    color: Swatches.grey600,
    marginTop: 5,
    marginRight: 4,
  },
});
