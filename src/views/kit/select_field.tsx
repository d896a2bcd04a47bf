// A drop-down field over a fixed list of choices; an option may carry a second line.
// Usage: <SelectField label="Gender" value={gender} options={[{ value: 'male', label: 'Male' }]}
//          onChange={setGender} error={errors.gender} testID="kyc-gender" />
import React, { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';
import { AnchoredMenu } from './anchored_menu';
import { AppIcon } from './app_icon';
import { fieldHintProps } from './field_a11y';
import { fieldStyles, outlineColor } from './field_style';
import { hintProps } from './hint_props';

/**
 * One choice of the list. `value` is matched with `===`, so an object value counts as held only
 * when it is the very same object, not an equal copy.
 */
export interface SelectOption<T> {
  value: T;
  label: string;
  /** A second, smaller line under the label (a saved payout method's details). */
  detail?: string;
}

/**
 * The field is controlled: it keeps no choice of its own, only whether its list is open and how
 * wide it is.
 */
export interface SelectFieldProps<T> {
  label: string;
  /** The held value; one outside the options shows no option as chosen and is kept as it is. */
  value: T | null;
  options: readonly SelectOption<T>[];
  /**
   * Runs on each press of an option, even the one already chosen. The field shows the new choice
   * only once the caller passes it back as `value`.
   */
  onChange: (value: T) => void;
  /**
   * A non-empty text colours the outline and shows under the field; null, undefined and '' all
   * count as no error.
   */
  error?: string | null;
  disabled?: boolean;
  /** The options' labels in bold (a saved payout method's name above its limits). */
  boldLabels?: boolean;
  /** The field is `testID`, option i `${testID}-option-${i}`, the message `${testID}-error`. */
  testID: string;
}

/**
 * Pressing the field opens the list over it; pressing an option closes the list and hands that
 * option's value to `onChange`. The label rests in the box while nothing is chosen and floats
 * above the value once something is.
 */
export function SelectField<T>({
  label,
  value,
  options,
  onChange,
  error,
  disabled = false,
  boldLabels = false,
  testID,
}: SelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // The field's measured width, given to the menu so that both are equally wide. It is 0 until the
  // first layout and follows later size changes.
  const [width, setWidth] = useState(0);
  // Names the list for `aria-controls`, which is set only while the list is open.
  const listId = useId();
  // Shared by the error text and the field's hint props, so both must use this same id.
  const messageId = useId();
  // The first match wins: with values ['a', 'b', 'a'] and 'a' held, this is option 0.
  const chosen = options.find((option) => option.value === value) ?? null;
  const hasError = !!error;

  const field = (
    <Pressable
      testID={testID}
      accessibilityRole="combobox"
      accessibilityLabel={label}
      {...fieldHintProps('Opens the list of choices', { error, messageId })}
      accessibilityValue={{ text: chosen?.label ?? '' }}
      aria-haspopup
      aria-expanded={open}
      aria-controls={open ? listId : undefined}
      disabled={disabled}
      onPress={() => setOpen(true)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      android_ripple={{ color: AppColors.primaryLight }}
      style={({ pressed }) => [
        fieldStyles.box,
        styles.row,
        { borderColor: outlineColor({ error: hasError, focused: open }) },
        pressed && styles.pressed,
        disabled && fieldStyles.disabled,
      ]}
    >
      <View style={styles.texts}>
        {chosen ? (
          <>
            <Text style={fieldStyles.floatingLabel}>{label}</Text>
            <Text style={[fieldStyles.value, styles.chosen]} numberOfLines={1}>
              {chosen.label}
            </Text>
          </>
        ) : (
          <Text style={fieldStyles.restingLabel}>{label}</Text>
        )}
      </View>
      <AppIcon name="arrow-drop-down" size={26} color={Swatches.grey600} />
    </Pressable>
  );

  return (
    <View style={fieldStyles.block}>
      <AnchoredMenu
        open={open}
        onDismiss={() => setOpen(false)}
        anchor={field}
        contentStyle={[styles.menu, { width }]}
      >
        <ScrollView style={styles.list} role="menu" aria-label={label} nativeID={listId}>
          {options.map((option, index) => {
            // Compares the option itself, not its value, so when two options hold equal values
            // only the first is marked.
            const selected = option === chosen;
            // The index in the key keeps options with equal labels apart: two named "Bank" at 0
            // and 2 become `0-Bank` and `2-Bank`.
            return (
              <Pressable
                key={`${index}-${option.label}`}
                testID={`${testID}-option-${index}`}
                accessibilityRole="menuitem"
                accessibilityLabel={option.detail ? `${option.label}, ${option.detail}` : option.label}
                {...hintProps(`Chooses it as the ${label.toLowerCase()}`)}
                // Phones read the chosen entry; the browser's menu items have no such state.
                accessibilityState={{ selected }}
                onPress={() => {
                  // Closing is requested before the caller's code runs, so it does not depend on
                  // what `onChange` does.
                  setOpen(false);
                  onChange(option.value);
                }}
                android_ripple={{ color: AppColors.primaryLight }}
                style={({ pressed }) => [
                  styles.option,
                  selected && styles.selected,
                  pressed && styles.optionPressed,
                ]}
              >
                <Text style={[styles.optionLabel, boldLabels && styles.bold]} numberOfLines={1}>
                  {option.label}
                </Text>
                {option.detail ? (
                  <Text style={styles.optionDetail} numberOfLines={1}>
                    {option.detail}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </AnchoredMenu>
      {hasError ? (
        <Text
          testID={`${testID}-error`}
          nativeID={messageId}
          style={fieldStyles.message}
          accessibilityLiveRegion="polite"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` lets a long label shrink and be cut to one line instead of pushing the arrow out.
 * Rows are at least 48 high, so at most six fit whole in the list's 320 before it scrolls.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0, justifyContent: 'center', minHeight: 52 },
  chosen: { marginBottom: 7, marginTop: 1 },
  pressed: { backgroundColor: Swatches.grey200 },
  menu: { backgroundColor: Swatches.white, borderRadius: 12 },
  list: { maxHeight: 320 },
  option: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  selected: { backgroundColor: AppColors.primaryLight },
  optionPressed: { backgroundColor: Swatches.grey200 },
  optionLabel: { fontFamily: Fonts.medium, fontSize: 15, color: Swatches.black87 },
  bold: { fontFamily: Fonts.bold },
  optionDetail: { fontFamily: Fonts.regular, fontSize: 13, color: Swatches.grey600, marginTop: 2 },
});
