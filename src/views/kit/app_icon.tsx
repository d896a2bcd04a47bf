import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { IconFonts } from '../../theme/icon_fonts';
import { communityGlyphs, materialGlyphs } from './app_icon_glyphs';
import { decorative } from './decorative';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * A Material icon by its own name ("favorite-border"), or a Material Community icon by its name
 * after `community:` ("community:heart-outline"); the two sets share many names with different glyphs.
 */
export type AppIconName = MaterialIconName | `community:${CommunityIconName}`;

const COMMUNITY = 'community:';

type Props = {
  name: AppIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Every icon of the app; decorative, so the control around it carries the role and label. */
export function AppIcon({ name, size, color, style, testID }: Props) {
  const community = name.startsWith(COMMUNITY);
  const code = community ? communityGlyphs[name.slice(COMMUNITY.length)] : materialGlyphs[name];
  if (__DEV__ && code === undefined) console.warn(`No glyph for the icon "${name}": run npm run icons`);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      {...decorative}
      testID={testID}
      style={[sizeAndColour(size, color), style, community ? styles.community : styles.material]}
    >
      {code === undefined ? '' : String.fromCodePoint(code)}
    </Text>
  );
}

// One style per size and colour, shared by every icon drawn so, rather than an inline style on each
// (the browser then styles them by one class).
const sizesAndColours = new Map<string, TextStyle>();

function sizeAndColour(size: number, color: string): TextStyle {
  const key = `${size}:${color}`;
  let style = sizesAndColours.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ icon: { fontSize: size, color } }).icon;
    sizesAndColours.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  material: { fontFamily: IconFonts.material, fontWeight: 'normal', fontStyle: 'normal' },
  community: { fontFamily: IconFonts.community, fontWeight: 'normal', fontStyle: 'normal' },
});
