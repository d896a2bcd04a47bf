// The switch drawn at the end of a switch row. In the browser it is only a picture of a switch: its
// checkbox is disabled (out of the tab order), hidden from assistive technology and lets clicks
// through to the row, which is the one control. Disabled with its colours given, it keeps its look.
import React from 'react';
import { Switch } from 'react-native';

import type { SwitchGlyphProps } from './switch_glyph_props';
import { switchColors } from './switch_glyph_props';

export function SwitchGlyph({ value, testID }: SwitchGlyphProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled
      pointerEvents="none"
      aria-hidden
      trackColor={switchColors.trackColor}
      thumbColor={switchColors.thumbOff}
      // @ts-expect-error react-native-web's own prop: the thumb's colour while on.
      activeThumbColor={switchColors.thumbOn}
    />
  );
}
