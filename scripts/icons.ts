// `npm run icons`: cuts the two Material icon fonts down to the glyphs the screens name and writes
// the matching glyph table. Run it after naming an icon that the table lacks (a test says which).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { fullGlyphMap, usedIconNames } from './icon_names';
import type { GlyphMap } from './icon_names';

const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const SETS = [
  { set: 'MaterialIcons', key: 'material', out: 'assets/icons/app_material_icons.ttf' },
  { set: 'MaterialCommunityIcons', key: 'community', out: 'assets/icons/app_community_icons.ttf' },
] as const;
const GLYPHS_FILE = 'src/views/kit/app_icon_glyphs.ts';

function entries(table: GlyphMap): string {
  return Object.entries(table)
    .map(([name, code]) => `  '${name}': 0x${code.toString(16)},`)
    .join('\n');
}

async function main(): Promise<void> {
  const material = fullGlyphMap('MaterialIcons');
  const used = usedIconNames('src/views', material);
  const tables: Record<string, GlyphMap> = {};
  for (const { set, key, out } of SETS) {
    const full = key === 'material' ? material : fullGlyphMap(set);
    const missing = used[key].filter((name) => !Object.hasOwn(full, name));
    if (missing.length > 0) throw new Error(`No ${set} glyph named ${missing.join(', ')}`);
    const table: GlyphMap = Object.fromEntries(used[key].map((name) => [name, full[name]]));
    const chars = String.fromCodePoint(...Object.values(table));
    const font = await subsetFont(readFileSync(`${FONTS}/${set}.ttf`), chars, { targetFormat: 'sfnt' });
    writeFileSync(out, font);
    tables[key] = table;
    console.log(`${out}: ${used[key].length} glyphs, ${font.length} bytes`);
  }

  writeFileSync(
    GLYPHS_FILE,
    `// Written by \`npm run icons\` from the icon names under src/views; do not edit.

/** Code points of the Material icons in assets/icons/app_material_icons.ttf. */
export const materialGlyphs: Readonly<Record<string, number>> = {
${entries(tables.material)}
};

/** Code points of the Material Community icons in assets/icons/app_community_icons.ttf. */
export const communityGlyphs: Readonly<Record<string, number>> = {
${entries(tables.community)}
};
`,
  );
  spawnSync('npx', ['prettier', '--write', GLYPHS_FILE], { stdio: 'ignore' });
  console.log(`${GLYPHS_FILE} written`);
}

void main();
