// An account tab's "Overview": nothing once the counters' request has failed, a spinner while it runs,
// then the cards row by row, numbered in reading order.
import type { ReactNode } from 'react';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import type { LoadState } from '../../../hooks/use_reloadable';

/**
 * Every card carries a label because the labels double as React keys: a card's own within its row,
 * and the first card's for the row itself.
 */
export interface StatsOverviewProps<S, C extends { label: string }> {
  stats: LoadState<S>;
  /**
   * Called with the loaded value alone, never while loading or after a failure. Each row must hold
   * at least one card, since its key reads the first card, and the rows' first labels must differ
   * from one another.
   */
  rowsOf: (stats: S) => C[][];
  /** Draws card number `index`, counted across the rows. */
  renderCard: (card: C, index: number) => ReactNode;
  rowGap: number;
  testID: string;
  loadingTestID: string;
}

export function StatsOverview<S, C extends { label: string }>({
  stats,
  rowsOf,
  renderCard,
  rowGap,
  testID,
  loadingTestID,
}: StatsOverviewProps<S, C>) {
  if (stats.status === 'failed') return null;
  if (stats.status === 'loading') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator aria-label="Loading" color={AppColors.primary} testID={loadingTestID} />
      </View>
    );
  }
  // Restarts at 0 on each render and advances as the nested maps run in order, so rows of two
  // cards give 0 and 1, then 2 and 3.
  let index = 0;
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        Overview
      </Text>
      {rowsOf(stats.value).map((row) => (
        <View style={[styles.row, { gap: rowGap }]} key={row[0].label}>
          {row.map((card) => (
            <React.Fragment key={card.label}>{renderCard(card, index++)}</React.Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontFamily: Fonts.bold, fontSize: 18, color: Swatches.black87 },
  loading: { paddingVertical: 24, alignItems: 'center' },
  row: { flexDirection: 'row' },
});
