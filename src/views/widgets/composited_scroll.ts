// A long list that the browser scrolls on a layer of its own (see the web twin); nothing on the phone,
// which always does.
import type { ViewStyle } from 'react-native';

export const compositedScroll: ViewStyle = {};
