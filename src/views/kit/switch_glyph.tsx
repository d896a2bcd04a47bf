// The switch drawn at the end of a switch row. On a phone it is the platform's switch, hidden from
// screen readers (the row is the control) but still turned by a tap of its own.
import React from 'react';
import { Switch } from 'react-native';

import type { SwitchGlyphProps } from './switch_glyph_props';
import { switchColors } from './switch_glyph_props';

export function SwitchGlyph({ value, onValueChange, testID }: SwitchGlyphProps) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={switchColors.trackColor}
      thumbColor={value ? switchColors.thumbOn : switchColors.thumbOff}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}
