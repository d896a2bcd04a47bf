// react-native-paper draws its own icons with the whole Material Community font; the bundler hands it
// this instead (metro.config.js), which draws them from the app's cut-down icon font.
import type { StyleProp, TextStyle } from 'react-native';

import type { CommunityIconName } from './app_icon';
import { AppIcon } from './app_icon';

type Props = {
  name: CommunityIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export default function PaperIcon({ name, size, color, style, testID }: Props) {
  return <AppIcon name={`community:${name}`} size={size} color={color} style={style} testID={testID} />;
}
