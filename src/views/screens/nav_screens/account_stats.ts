// The customer's six counters on the account tab, in the order they are drawn.
import type { DashboardStats } from '../../../models/dashboard_stats';

export type StatAccent = 'blue' | 'pink' | 'orange' | 'green' | 'purple' | 'deepPurple';
export type StatIcon = 'bag' | 'cancel' | 'pending' | 'star' | 'pin' | 'heart';

export interface StatCard {
  label: string;
  count: number;
  accent: StatAccent;
  icon: StatIcon;
}

/** Two rows of three; a counter the answer did not carry shows as 0. */
export function customerStatCards(stats: DashboardStats): StatCard[][] {
  const card = (label: string, count: number | null, accent: StatAccent, icon: StatIcon): StatCard => ({
    label,
    count: count ?? 0,
    accent,
    icon,
  });
  return [
    [
      card('Total Order', stats.totalOrders, 'blue', 'bag'),
      card('Cancel Order', stats.cancelOrders, 'pink', 'cancel'),
      card('Pending Order', stats.pendingOrders, 'orange', 'pending'),
    ],
    [
      card('Total Reviews', stats.totalReviews, 'green', 'star'),
      card('Total Addresses', stats.totalAddresses, 'purple', 'pin'),
      card('Total Wishlist', stats.totalWishlist, 'deepPurple', 'heart'),
    ],
  ];
}
