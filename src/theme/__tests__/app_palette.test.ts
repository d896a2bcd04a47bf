/*
 * Guards the checked-in palette against drift: it must equal a fresh run of the generator.
 */
import { paletteFromSeed } from '../../../scripts/palette_from_seed';
import { AppColors } from '../app_colors';
import { appPalette } from '../app_palette';

test('the shipped palette is the one the green seed gives', () => {
  expect(appPalette).toEqual(paletteFromSeed(AppColors.primaryArgb));
});
