// Asks the browser to scroll the list on a layer of its own: each frame of a scroll then paints only
// the rows that come into view, not the whole visible list again.
import type { ViewStyle } from 'react-native';

export const compositedScroll = { willChange: 'scroll-position' } as ViewStyle;
