// The round icon buttons at the top of a page: raised white ones on the storefront pages, filled grey ones
// in the page header of the checkout, address and orders pages.
import { AppIcon, type AppIconName } from '../kit/app_icon';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Swatches } from '../../theme/app_theme';
import { hintProps } from '../kit/hint_props';

export type RoundIconButtonLook = 'raised' | 'filled';

export interface RoundIconButtonProps {
  icon: AppIconName;
  label: string;
  hint: string;
  testID: string;
  onPress: () => void;
  look?: RoundIconButtonLook;
  color?: string;
  iconSize?: number;
  /** Set for a toggle; left out, the button reports no selected state. */
  selected?: boolean;
}

export function RoundIconButton({
  icon,
  label,
  hint,
  testID,
  onPress,
  look = 'raised',
  color = Swatches.black87,
  iconSize = 22,
  selected,
}: RoundIconButtonProps) {
  const filled = look === 'filled';
  return (
    <Pressable
      onPress={onPress}
      hitSlop={filled ? 8 : undefined}
      style={({ pressed }) => [
        filled ? styles.filled : styles.raised,
        pressed && (filled ? styles.filledPressed : styles.raisedPressed),
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...hintProps(hint)}
      accessibilityState={selected === undefined ? undefined : { selected }}
    >
      <AppIcon name={icon} size={iconSize} color={color} />
    </Pressable>
  );
}

export type BackButtonProps = Omit<RoundIconButtonProps, 'icon' | 'label' | 'selected'>;

/** A round "Back" button; `hint` says what leaving closes. */
export function BackButton(props: BackButtonProps) {
  return <RoundIconButton icon="arrow-back" label="Back" {...props} />;
}

const styles = StyleSheet.create({
  raised: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Swatches.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  raisedPressed: { opacity: 0.85 },
  filled: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Swatches.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledPressed: { opacity: 0.7 },
});
