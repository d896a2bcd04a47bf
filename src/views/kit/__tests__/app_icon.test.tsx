/*
 * Checks the shipped glyph tables against the full icon sets and against the names used under
 * `src/views`, then draws a few icons. The name lists and full maps are built while the module
 * loads, because `describe.each` needs its rows before any test runs.
 */
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fullGlyphMap, usedIconNames } from '../../../../scripts/icon_names';
import { IconFonts } from '../../../theme/icon_fonts';
import type { AppIconName } from '../app_icon';
import { AppIcon } from '../app_icon';
import { communityGlyphs, materialGlyphs } from '../app_icon_glyphs';

/**
 * Four steps up from `src/views/kit/__tests__` lead to the project root.
 */
const root = path.join(__dirname, '../../../..');
const material = fullGlyphMap('MaterialIcons', root);
const used = usedIconNames(path.join(root, 'src/views'), material);

describe.each([
  { set: 'MaterialIcons', names: used.material, table: materialGlyphs, full: material },
  {
    set: 'MaterialCommunityIcons',
    names: used.community,
    table: communityGlyphs,
    full: fullGlyphMap('MaterialCommunityIcons', root),
  },
] as const)('the $set glyphs shipped', ({ names, table, full }) => {
  test('cover every icon the screens name (else run `npm run icons`)', () => {
    // Filtering makes a failure list every missing name at once, and `Object.hasOwn` keeps
    // inherited keys such as `toString` from counting as glyphs.
    expect(names.filter((name) => !Object.hasOwn(table, name))).toEqual([]);
  });

  test('keep each glyph at its code point in the full set', () => {
    // A shipped name that the full set lacks reads as undefined there, so it is listed as wrong
    // too.
    const wrong = Object.entries(table).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});

// `check` appears with and without the `community:` prefix, which shows that the prefix picks both
// the table and the font.
test.each<[AppIconName, string, number]>([
  ['favorite-border', IconFonts.material, materialGlyphs['favorite-border']],
  ['community:heart-outline', IconFonts.community, communityGlyphs['heart-outline']],
  ['community:check', IconFonts.community, communityGlyphs.check],
  ['check', IconFonts.material, materialGlyphs.check],
])('%s draws its glyph in %s', (name, family, code) => {
  render(<AppIcon name={name} size={20} color="#123456" testID="icon" />);
  const icon = screen.getByTestId('icon');
  expect(icon).toHaveTextContent(String.fromCodePoint(code));
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
    fontFamily: family,
    fontSize: 20,
    color: '#123456',
  });
});
