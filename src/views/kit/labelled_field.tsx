/*
 * Draws a form input whose text and validation message belong to the caller; the only state kept
 * here is whether the input has focus. Typing goes out through `onChangeText` and comes back as
 * `value`, so a caller that does not store the new text leaves the field unchanged. The message,
 * its id and the ref pass through `fieldHintProps`, and its result is spread onto the input before
 * most other props, so those written after it win on a clash.
 */
import { AppIcon, type AppIconName } from './app_icon';
import type { ReactNode, Ref } from 'react';
import React, { useId, useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { fieldHintProps } from './field_a11y';
import { noFocusRing } from './focus_ring';

export interface LabelledFieldProps {
  label: string;
  /**
   * Used twice: as the placeholder and as the hint given to `fieldHintProps`.
   */
  hint: string;
  icon: AppIconName;
  value: string;
  onChangeText: (text: string) => void;
  /** The validation message under the input; none while the field passes. */
  error?: string | null;
  /**
   * Also names the message: `email` gives `email-error`.
   */
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /**
   * Falls back to 'none' when left out; autocorrect is off either way.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** Drawn at the end of the input, e.g. the password field's eye. */
  trailing?: ReactNode;
  inputRef?: Ref<TextInput>;
}

/** A label above a filled, rounded input: green border while focused, red while it shows a message. */
export function LabelledField({ inputRef, ...props }: LabelledFieldProps) {
  const [focused, setFocused] = useState(false);
  // Null, undefined and an empty string all count as passing, so '' neither reddens the border nor
  // draws a message.
  const hasError = !!props.error;
  // Unique to each mounted field and stable between renders, so two fields on one page never share
  // a message id.
  const messageId = useId();
  // The error is tested first, so a focused field with a message stays red. At rest the border is
  // transparent, not absent: its 1.5 width remains and the content does not shift on focus.
  const borderColor = hasError ? Swatches.red : focused ? AppColors.primary : 'transparent';
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={[styles.box, { borderColor }]}>
        <AppIcon name={props.icon} size={20} color={Swatches.grey600} style={styles.icon} />
        <TextInput
          testID={props.testID}
          accessibilityLabel={props.label}
          {...fieldHintProps(props.hint, { error: props.error, messageId }, inputRef)}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.hint}
          placeholderTextColor={Swatches.grey}
          keyboardType={props.keyboardType}
          secureTextEntry={props.secureTextEntry}
          autoCapitalize={props.autoCapitalize ?? 'none'}
          autoCorrect={false}
          autoComplete={props.autoComplete}
          textContentType={props.textContentType}
          returnKeyType={props.returnKeyType}
          onSubmitEditing={props.onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, noFocusRing]}
        />
        {props.trailing}
      </View>
      {hasError ? (
        <Text
          testID={`${props.testID}-error`}
          nativeID={messageId}
          style={styles.error}
          accessibilityLiveRegion="polite"
        >
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 18 },
  label: { fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.grey800, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Swatches.grey100,
    borderRadius: 14,
    borderWidth: 1.5,
    minHeight: 54,
    paddingHorizontal: 14,
  },
  icon: { marginRight: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: Fonts.medium,
    fontSize: 15,
    color: Swatches.black87,
    paddingVertical: 14,
  },
  error: { fontFamily: Fonts.medium, fontSize: 12.5, color: Swatches.red, marginTop: 6, marginLeft: 4 },
});
