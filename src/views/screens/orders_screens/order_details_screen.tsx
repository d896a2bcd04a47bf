// The order details page: for now only its header, so the pages that open it have a route to push.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Swatches } from '../../../theme/app_theme';
import type { RootScreenProps } from '../../navigation/routes';
import { PageHeader } from '../../widgets/page_header';

export function OrderDetailsScreen(_props: RootScreenProps<'OrderDetails'>) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-details-screen">
      <PageHeader title="Order Details" onBack={() => navigation.goBack()} testID="order-details-header" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
});
