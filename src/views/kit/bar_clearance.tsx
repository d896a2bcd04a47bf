// Keeps message bars above a page's bottom button area, so a bar never covers it or takes its taps.
// Usage: <BarClearance style={styles.footer}><PrimaryButton … /></BarClearance>
import { useFocusEffect } from '@react-navigation/native';
import type { ReactNode } from 'react';
import React, { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { setBarFooterInset } from './message_bar_host';

/** A view at the page's bottom: while it is shown on the focused page, bars float above it. */
export function BarClearance({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const height = useRef(0);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setBarFooterInset(height.current);
      return () => {
        focused.current = false;
        setBarFooterInset(0);
      };
    }, []),
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    if (focused.current) setBarFooterInset(height.current);
  }, []);
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {children}
    </View>
  );
}
