// The lists' pull-to-refresh indicator, in the primary green on every platform. A function, not a
// component: a scroll view takes the RefreshControl element itself (Android wraps the list in it).
// Usage: <FlatList refreshControl={pullRefreshControl(refreshing, refresh)} … />
import React from 'react';
import { RefreshControl } from 'react-native';

import { AppColors } from '../../theme/app_colors';

export function pullRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.primary]}
      tintColor={AppColors.primary}
    />
  );
}
