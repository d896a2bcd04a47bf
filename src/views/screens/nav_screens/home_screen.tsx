// The home tab: header, banner, the featured categories and the flash-sale section in one page that
// can be pulled down to refresh. A refresh gives both data sections new keys, so they start afresh.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const refreshHomeScreen = useCallback(() => {
    setRefreshCount((count) => count + 1);
    setRefreshing(true);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, homeRefreshMs);
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-screen">
      <ScrollView
        testID="home-scroll"
        style={styles.page}
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: 0.024 * h }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refreshHomeScreen}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
            testID="home-refresh"
          />
        }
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
