// The vendor's seven counters on the account tab, in their three rows. The tab always shows this set,
// whatever kind of user the answer says it counted for; a counter the answer lacks shows as 0.
import type { DashboardStats } from '../../../models/dashboard_stats';

export type VendorStatAccent = 'orange' | 'green' | 'red' | 'blue' | 'lightBlue' | 'purple';
export type VendorStatIcon = 'bag' | 'done' | 'cancelled' | 'box' | 'download' | 'truck';

export interface VendorStatCard {
  label: string;
  count: number;
  unit: 'Orders' | 'Items';
  accent: VendorStatAccent;
  icon: VendorStatIcon;
}

export function vendorStatCards(stats: DashboardStats): VendorStatCard[][] {
  const card = (
    label: string,
    count: number | null,
    unit: VendorStatCard['unit'],
    accent: VendorStatAccent,
    icon: VendorStatIcon,
  ): VendorStatCard => ({ label, count: count ?? 0, unit, accent, icon });
  return [
    [
      card('Total Pending Orders', stats.totalPendingOrders, 'Orders', 'orange', 'bag'),
      card('Total Completed Orders', stats.totalCompletedOrders, 'Orders', 'green', 'done'),
      card('Total Cancelled Orders', stats.totalCancelledOrders, 'Orders', 'red', 'cancelled'),
    ],
    [card('Total Orders', stats.totalOrders, 'Orders', 'blue', 'bag')],
    [
      card('Total Products', stats.totalProducts, 'Items', 'green', 'box'),
      card('Total Digital Products', stats.totalDigitalProducts, 'Items', 'lightBlue', 'download'),
      card('Total Physical Products', stats.totalPhysicalProducts, 'Items', 'purple', 'truck'),
    ],
  ];
}
