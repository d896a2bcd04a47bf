import { AppIcon } from './app_icon';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import type { LabelledFieldProps } from './labelled_field';
import { LabelledField } from './labelled_field';
import { PressableFeedback } from './pressable_feedback';
import { hintProps } from './hint_props';

/**
 * The omitted props are set by the component itself, so callers cannot pass them.
 */
export interface PasswordFieldProps extends Omit<
  LabelledFieldProps,
  'icon' | 'secureTextEntry' | 'trailing'
> {
  /** The text shows as dots while this is true. */
  obscure: boolean;
  onToggleObscure: () => void;
}

/**
 * The labelled field with a padlock, its text hidden while obscure; the eye toggles that. It offers the
 * saved password unless told otherwise (`new-password` where one is chosen).
 */
export function PasswordField({ obscure, onToggleObscure, ...field }: PasswordFieldProps) {
  return (
    <LabelledField
      {...field}
      icon="community:lock-outline"
      secureTextEntry={obscure}
      autoComplete={field.autoComplete ?? 'current-password'}
      trailing={
        <PressableFeedback
          testID={`${field.testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={
            obscure ? `Show ${field.label.toLowerCase()}` : `Hide ${field.label.toLowerCase()}`
          }
          {...hintProps('Shows or hides the typed text')}
          onPress={onToggleObscure}
          hitSlop={10}
          style={styles.eye}
        >
          <AppIcon
            name={obscure ? 'community:eye-outline' : 'community:eye-off-outline'}
            size={21}
            color={Swatches.grey600}
          />
        </PressableFeedback>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { paddingLeft: 8, paddingVertical: 6 },
});
