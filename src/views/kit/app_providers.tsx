/*
 * Wraps the app in the providers that its pages and overlays depend on. The hosts are siblings
 * placed after the page content, inside both the safe area and the theme, so they can use either
 * and stay mounted while pages change.
 */
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { Metrics } from 'react-native-safe-area-context';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../theme/app_theme';
import { DatePickerHost } from './date_picker';
import { DialogHost } from './dialog_host';
import { MessageBarHost } from './message_bar_host';
import { PictureSheetHost } from './picture_sheet';
import { ProgressDialogHost } from './progress_dialog';

/** Theme, safe areas, and the bar and dialog hosts that every page shares; they sit above the navigator. */
export function AppProviders({ children, metrics }: { children: ReactNode; metrics?: Metrics | null }) {
  // Metrics left out or null fall back to the window's own; tests pass fixed ones so that the
  // layout does not depend on a device.
  return (
    <SafeAreaProvider initialMetrics={metrics ?? initialWindowMetrics}>
      <PaperProvider theme={appTheme}>
        <View style={styles.fill}>
          {children}
          <MessageBarHost />
          <DialogHost />
          <ProgressDialogHost />
          <PictureSheetHost />
          <DatePickerHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
