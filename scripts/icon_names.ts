// Which icon glyphs the screens name. Every quoted text under src/views that is a Material icon name
// counts (a few are other words that happen to be icon names too, which costs a glyph each, never a
// missing icon); Material Community names are the texts that start with "community:".
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const GLYPH_MAPS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const COMMUNITY = 'community:';
// The table `npm run icons` writes names glyphs of both sets, so it is no source of names.
const GENERATED = 'app_icon_glyphs.ts';

export type GlyphMap = Record<string, number>;

export interface UsedIcons {
  material: string[];
  community: string[];
}

export function fullGlyphMap(set: 'MaterialIcons' | 'MaterialCommunityIcons', root = '.'): GlyphMap {
  return JSON.parse(readFileSync(path.join(root, GLYPH_MAPS, `${set}.json`), 'utf8')) as GlyphMap;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && entry.name !== GENERATED ? [full] : [];
  });
}

/** The icon names quoted in the sources under `dir`, each set sorted. */
export function usedIconNames(dir: string, material: GlyphMap): UsedIcons {
  const found = { material: new Set<string>(), community: new Set<string>() };
  for (const file of sourceFiles(dir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9:_-]+)\1/g)) {
      const word = match[2];
      if (word.startsWith(COMMUNITY)) {
        if (word.length > COMMUNITY.length) found.community.add(word.slice(COMMUNITY.length));
      } else if (Object.hasOwn(material, word)) found.material.add(word);
    }
  }
  return { material: [...found.material].sort(), community: [...found.community].sort() };
}
