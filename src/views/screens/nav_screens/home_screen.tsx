// The home tab: header, banner, the featured categories and the flash-sale section in one page that
// can be pulled down to refresh. A refresh gives both data sections new keys, so they start afresh.
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Swatches } from '../../../theme/app_theme';
import { pullRefreshControl } from '../../kit/pull_refresh_control';
import { BannerWidget } from '../../widgets/banner_widget';
import { CategoryWidget } from './widgets/category_widget';
import { HeaderWidget } from './widgets/header_widget';
import { ProductWidget } from './widgets/product_widget';

/** How long the pull indicator stays after a refresh; the new sections show their own progress. */
export const homeRefreshMs = 300;

export function HomeScreen() {
  const { height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [refreshCount, setRefreshCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Each refresh (a new count) waits its own 300 ms; leaving the tab drops the wait.
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), homeRefreshMs);
    return () => clearTimeout(timer);
  }, [refreshing, refreshCount]);

  const refreshHomeScreen = useCallback(() => {
    setRefreshCount((count) => count + 1);
    setRefreshing(true);
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <ScrollView
        testID="home-scroll"
        style={styles.page}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: 0.024 * h }}
        refreshControl={pullRefreshControl(refreshing, refreshHomeScreen)}
      >
        <HeaderWidget />
        <BannerWidget />
        <View style={{ height: 0.03 * h }} />
        <CategoryWidget key={`category_${refreshCount}`} />
        <View style={{ height: 0.03 * h }} />
        <ProductWidget key={`product_${refreshCount}`} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
});
