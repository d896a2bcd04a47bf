// A declared page whose screen is still to come: its header with the way back, and nothing else.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Swatches } from '../../theme/app_theme';
import { PageHeader } from '../widgets/page_header';

/**
 * `testID` marks the page and, with `-header` added, its header. The back button pops this page
 * from the navigator it was rendered in, so it must be used inside one.
 */
export function PlaceholderPage({ title, testID }: { title: string; testID: string }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} testID={testID} edges={['top', 'bottom']}>
      <PageHeader title={title} onBack={() => navigation.goBack()} testID={`${testID}-header`} />
      <View style={styles.page} />
    </SafeAreaView>
  );
}

/**
 * Takes no props, so it can be used as a route's component directly; its header's test id is
 * `vendor-withdrawals-screen-header`.
 */
export function VendorWithdrawalsPlaceholder() {
  return <PlaceholderPage title="Withdrawals" testID="vendor-withdrawals-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
});
