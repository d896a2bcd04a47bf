// A small label in a colour: filled with it at 10 %, outlined with it at 30 %, the text in full.
// Usage: <StatusChip label="Active" color={Swatches.green} testID="product-0-status" />
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../../theme/fonts';

/** A "#RRGGBB" colour at the given opacity. */
export function withOpacity(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

export function StatusChip({ label, color, testID }: { label: string; color: string; testID: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderRadius: 6,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  label: { fontFamily: Fonts.semiBold, fontSize: 10 },
});
