// The app theme: Material 3 with a colour scheme generated from the green seed. It sets no typeface;
// screens set Quicksand on their own text styles.
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper';

import { AppColors } from './app_colors';

/** The toolkit's standard colour swatches that screens use beside the two accents. */
export const Swatches = {
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
  purple: '#9C27B0',
  pink: '#E91E63',
  deepPurple: '#673AB7',
  lightBlue: '#03A9F4',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  white: '#FFFFFF',
  black87: 'rgba(0, 0, 0, 0.87)',
} as const;

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** Lays `tint` over `base` at `amount`, opaque (a translucent surface would pass its shadow to children). */
function blend(base: number, tint: number, amount: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

export function buildAppTheme(): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(AppColors.primaryArgb), false, 0);
  const hex = (argb: number) => hexFromArgb(argb);
  const surface = scheme.surface;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primary,
      onPrimary: hex(scheme.onPrimary),
      primaryContainer: hex(scheme.primaryContainer),
      onPrimaryContainer: hex(scheme.onPrimaryContainer),
      secondary: AppColors.secondary,
      onSecondary: hex(scheme.onSecondary),
      secondaryContainer: hex(scheme.secondaryContainer),
      onSecondaryContainer: hex(scheme.onSecondaryContainer),
      tertiary: hex(scheme.tertiary),
      onTertiary: hex(scheme.onTertiary),
      tertiaryContainer: hex(scheme.tertiaryContainer),
      onTertiaryContainer: hex(scheme.onTertiaryContainer),
      error: hex(scheme.error),
      onError: hex(scheme.onError),
      errorContainer: hex(scheme.errorContainer),
      onErrorContainer: hex(scheme.onErrorContainer),
      background: hex(scheme.background),
      onBackground: hex(scheme.onBackground),
      surface: hex(surface),
      onSurface: hex(scheme.onSurface),
      surfaceVariant: hex(scheme.surfaceVariant),
      onSurfaceVariant: hex(scheme.onSurfaceVariant),
      surfaceDisabled: rgba(scheme.onSurface, 0.12),
      onSurfaceDisabled: rgba(scheme.onSurface, 0.38),
      outline: hex(scheme.outline),
      outlineVariant: hex(scheme.outlineVariant),
      inverseSurface: hex(scheme.inverseSurface),
      inverseOnSurface: hex(scheme.inverseOnSurface),
      inversePrimary: hex(scheme.inversePrimary),
      shadow: hex(scheme.shadow),
      scrim: hex(scheme.scrim),
      backdrop: rgba(scheme.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: blend(surface, AppColors.primaryArgb, 0.05),
        level2: blend(surface, AppColors.primaryArgb, 0.08),
        level3: blend(surface, AppColors.primaryArgb, 0.11),
        level4: blend(surface, AppColors.primaryArgb, 0.12),
        level5: blend(surface, AppColors.primaryArgb, 0.14),
      },
    },
  };
}

export const appTheme: MD3Theme = buildAppTheme();
