// A form page's bottom bar: white, a hairline above, clear of the home indicator, with message bars
// kept above it. Usage: <FormFooter><PrimaryButton look="block" … /></FormFooter>
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Swatches } from '../../theme/app_theme';
import { BarClearance } from './bar_clearance';

export function FormFooter({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <BarClearance style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) }]}>
      {children}
    </BarClearance>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: Swatches.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Swatches.grey300,
  },
});
