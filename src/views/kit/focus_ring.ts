import type { TextStyle } from 'react-native';

/** Inputs draw their own focus border; phones draw no ring of their own. */
export const noFocusRing: TextStyle = {};
