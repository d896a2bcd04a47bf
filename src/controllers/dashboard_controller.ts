import { DashboardStats } from '../models/dashboard_stats';
import { dataObjectOrNoData, runVendorStyle } from '../services/rest/vendor_style';

/** The counters of the account tabs, for customers and vendors alike. */
export class DashboardController {
  getDashboardStats(): Promise<DashboardStats> {
    return runVendorStyle({
      prefix: 'Failed to load dashboard stats: ',
      request: { method: 'GET', path: '/dashboard/stats' },
      successStatuses: [200],
      failureText: 'status',
      read: (answer) => DashboardStats.fromJson(dataObjectOrNoData(answer)),
    });
  }
}
