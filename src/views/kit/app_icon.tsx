import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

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
  if (name.startsWith(COMMUNITY)) {
    const glyph = name.slice(COMMUNITY.length) as CommunityIconName;
    return (
      <MaterialCommunityIcons
        name={glyph}
        size={size}
        color={color}
        style={style}
        testID={testID}
        accessible={false}
      />
    );
  }
  return (
    <MaterialIcons
      name={name as MaterialIconName}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
    />
  );
}
