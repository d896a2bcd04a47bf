// Where a page stands while its bundle arrives or after it could not: a tab inside the main screen keeps
// the tab bar as its frame; a pushed page gets the top of a page with its back button, so the failure
// is never a dead end that only the browser's Back leaves.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Swatches } from '../../theme/app_theme';
import { BackButton } from '../widgets/round_icon_button';
import { useMainScreenState } from './main_screen_state';
import { wayBack } from './page_boundary';

export function StandInFrame({ children }: { children: ReactNode }) {
  const inMainScreen = useMainScreenState() !== null;
  if (inMainScreen) return children;
  return <PushedPageFrame>{children}</PushedPageFrame>;
}

function PushedPageFrame({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const back = wayBack(navigation);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="deferred-page">
      <View style={styles.header}>
        <BackButton
          look="filled"
          color={Swatches.grey800}
          hint="Leaves this page"
          testID="deferred-page-back"
          onPress={back.onPress}
        />
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
