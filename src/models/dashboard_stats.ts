/*
 * Reads the account counters from one JSON answer into a read-only object with two possible
 * shapes. The static fromJson looks at the user type first, then reads just that set's keys and
 * passes them to the private constructor, which fills the counters left out with null. totalOrders
 * is the one counter both shapes share.
 */
import { intOrZero, text } from '../services/conversion_rules';
import type { JsonObject } from '../services/json/json_value';

/**
 * Only totalOrders is required. The rest are optional so that each branch of fromJson can leave
 * out the other branch's counters.
 */
export interface DashboardStatsFields {
  totalOrders: number;
  cancelOrders?: number | null;
  pendingOrders?: number | null;
  totalReviews?: number | null;
  totalAddresses?: number | null;
  totalWishlist?: number | null;
  totalPendingOrders?: number | null;
  totalCompletedOrders?: number | null;
  totalCancelledOrders?: number | null;
  totalProducts?: number | null;
  totalDigitalProducts?: number | null;
  totalPhysicalProducts?: number | null;
}

/**
 * The counters of the account tabs. The answer's `user_type` picks which set is read; the other set's
 * counters are null (the tabs show them as 0).
 */
export class DashboardStats {
  readonly totalOrders: number;
  readonly cancelOrders: number | null;
  readonly pendingOrders: number | null;
  readonly totalReviews: number | null;
  readonly totalAddresses: number | null;
  readonly totalWishlist: number | null;
  readonly totalPendingOrders: number | null;
  readonly totalCompletedOrders: number | null;
  readonly totalCancelledOrders: number | null;
  readonly totalProducts: number | null;
  readonly totalDigitalProducts: number | null;
  readonly totalPhysicalProducts: number | null;

  /**
   * The ?? turns an omitted counter into null but keeps a 0, so a vendor with no products has
   * totalProducts 0 while a customer has null. Being private, it leaves fromJson as the way to
   * build an instance.
   */
  private constructor(fields: DashboardStatsFields) {
    this.totalOrders = fields.totalOrders;
    this.cancelOrders = fields.cancelOrders ?? null;
    this.pendingOrders = fields.pendingOrders ?? null;
    this.totalReviews = fields.totalReviews ?? null;
    this.totalAddresses = fields.totalAddresses ?? null;
    this.totalWishlist = fields.totalWishlist ?? null;
    this.totalPendingOrders = fields.totalPendingOrders ?? null;
    this.totalCompletedOrders = fields.totalCompletedOrders ?? null;
    this.totalCancelledOrders = fields.totalCancelledOrders ?? null;
    this.totalProducts = fields.totalProducts ?? null;
    this.totalDigitalProducts = fields.totalDigitalProducts ?? null;
    this.totalPhysicalProducts = fields.totalPhysicalProducts ?? null;
  }

  static fromJson(json: JsonObject): DashboardStats {
    // Exact match: 'Vendor' or any other value takes the customer branch below.
    if (text(json, 'user_type', 'customer') === 'vendor') {
      return new DashboardStats({
        totalPendingOrders: intOrZero(json, 'total_pending_orders'),
        totalCompletedOrders: intOrZero(json, 'total_completed_orders'),
        totalCancelledOrders: intOrZero(json, 'total_cancelled_orders'),
        totalOrders: intOrZero(json, 'total_orders'),
        totalProducts: intOrZero(json, 'total_products'),
        totalDigitalProducts: intOrZero(json, 'total_digital_products'),
        totalPhysicalProducts: intOrZero(json, 'total_physical_products'),
      });
    }
    // Pending orders land in pendingOrders here but in totalPendingOrders for a vendor, so calling
    // code must know which set was filled.
    return new DashboardStats({
      totalOrders: intOrZero(json, 'total_orders'),
      cancelOrders: intOrZero(json, 'cancel_orders'),
      pendingOrders: intOrZero(json, 'pending_orders'),
      totalReviews: intOrZero(json, 'total_reviews'),
      totalAddresses: intOrZero(json, 'total_addresses'),
      totalWishlist: intOrZero(json, 'total_wishlist'),
    });
  }
}
