// The payout lists' floating button. A message bar rises above it instead of hiding it, since the
// bars of these pages come right after the taps that the button leads to.
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarClearance } from '../../../kit/bar_clearance';
import type { ExtendedFabProps } from '../../../kit/extended_fab';
import { ExtendedFab } from '../../../kit/extended_fab';

/** The button's height and its gap to the page's bottom edge. */
const fabArea = 56 + 16;

export function PayoutFab(props: ExtendedFabProps) {
  const insets = useSafeAreaInsets();
  return (
    <BarClearance style={[styles.area, { height: insets.bottom + fabArea }]}>
      <ExtendedFab {...props} />
    </BarClearance>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
