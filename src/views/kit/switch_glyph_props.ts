/*
 * Gives the phone and browser drawings of the switch one props type and one set of colours to
 * share.
 */
import { AppColors } from '../../theme/app_colors';
import { Swatches } from '../../theme/app_theme';

export interface SwitchGlyphProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}

export const switchColors = {
  trackColor: { false: Swatches.grey300, true: AppColors.primaryLightOpacity },
  thumbOn: AppColors.primary,
  thumbOff: Swatches.white,
} as const;
