// One line of text that shrinks its type until it fits the width it is given (an amount on a small
// card). The browser has no shrink-to-fit: a hidden copy at full size gives the text's own width, and
// the shown copy is scaled by the room over that width.
// Usage: <FitText style={styles.amount} testID="balance-current">{formatNaira(amount)}</FitText>
import React, { useState } from 'react';
import type { DimensionValue, LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './fit_text';

export function FitText({ children, style, testID }: FitTextProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const fullSize = StyleSheet.flatten(style).fontSize ?? 14;
  // Layout widths come in whole pixels: a text measured as wide as the room may still overflow it by a
  // fraction, so that counts as too wide, and one pixel is kept spare.
  const fontSize =
    room > 0 && natural >= room ? Math.floor(fullSize * (room / (natural + 1)) * 2) / 2 : fullSize;
  const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);
  return (
    <View style={styles.column} onLayout={widthOf(setRoom)}>
      <Text style={[style, { fontSize }]} numberOfLines={1} testID={testID}>
        {children}
      </Text>
      <Text style={[style, styles.probe]} aria-hidden onLayout={widthOf(setNatural)}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', minWidth: 0 },
  // Out of the flow, unclipped and as wide as its one line, so its width is the text's own at full size.
  probe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 'max-content' as DimensionValue,
    opacity: 0,
    pointerEvents: 'none',
  },
});
