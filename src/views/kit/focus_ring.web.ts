import type { TextStyle } from 'react-native';

/** Inputs draw their own focus border, so the browser's ring goes ("none" is a web-only value). */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
