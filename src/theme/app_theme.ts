// The app theme: Material 3 with the colour scheme of the green seed (app_palette). It sets no typeface;
// screens set Quicksand on their own text styles.
import type { MD3Theme } from 'react-native-paper';
// The deep path: react-native-paper's babel plugin maps no name for the theme, so the root import
// would bring the whole library.
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { AppColors } from './app_colors';
import { appPalette } from './app_palette';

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

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    ...appPalette,
    primary: AppColors.primary,
    secondary: AppColors.secondary,
  },
};
