// The look that every outlined form field shares: grey fill, rounded outline that turns green while
// focused and red with a message, a label that floats above the value.
import { StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';
import { Fonts } from '../../theme/fonts';

/** The outline's colour for the field's state. */
export function outlineColor(state: { error: boolean; focused: boolean }): string {
  if (state.error) return Swatches.red;
  return state.focused ? AppColors.primary : Swatches.grey300;
}

export const fieldStyles = StyleSheet.create({
  block: { marginBottom: 16 },
  box: {
    backgroundColor: Swatches.grey100,
    borderRadius: 12,
    borderWidth: 1.5,
    minHeight: 56,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  disabled: { opacity: 0.55 },
  floatingLabel: { fontFamily: Fonts.medium, fontSize: 12, color: Swatches.grey600, marginTop: 7 },
  restingLabel: { fontFamily: Fonts.medium, fontSize: 15, color: Swatches.grey600 },
  value: { fontFamily: Fonts.medium, fontSize: 15, color: Swatches.black87 },
  hint: { color: Swatches.grey400 },
  message: { fontFamily: Fonts.medium, fontSize: 12, color: Swatches.red, marginTop: 5, marginLeft: 4 },
});
