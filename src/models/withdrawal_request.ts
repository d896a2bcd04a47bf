/*
 * Records one payout request of a store and converts it between JSON and read-only fields.
 * `fromJson` applies the conversion rules and falls back to "pending" for the status, and `toJson`
 * writes the same keys back, with the amount passed through `real`. An instance has no methods
 * that move it to another status, so a changed request means building a new object.
 */
import { lenientDate, lenientInt, lenientReal, text } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';

export interface WithdrawalRequestFields {
  id: number;
  storeId: number;
  amount: number;
  /**
   * Typed as a plain string, so the compiler does not catch a misspelt status in a comparison.
   */
  status: string;
  /**
   * A text, not a numeric gateway id like `withdrawMethodId` in `StoreWithdrawMethod`.
   */
  paymentMethod: string;
  paymentDetails: string;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
}

/** One payout request of the store: "pending", "paid" or "rejected". */
export class WithdrawalRequest implements WithdrawalRequestFields {
  readonly id: number;
  readonly storeId: number;
  readonly amount: number;
  readonly status: string;
  readonly paymentMethod: string;
  /** May hold HTML markup. */
  readonly paymentDetails: string;
  /**
   * Null when no date is held, so guard it before formatting; `toJson` then writes null under the
   * key.
   */
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;

  constructor(fields: WithdrawalRequestFields) {
    this.id = fields.id;
    this.storeId = fields.storeId;
    this.amount = fields.amount;
    this.status = fields.status;
    this.paymentMethod = fields.paymentMethod;
    this.paymentDetails = fields.paymentDetails;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: JsonObject): WithdrawalRequest {
    return new WithdrawalRequest({
      id: lenientInt(json, 'id'),
      storeId: lenientInt(json, 'store_id'),
      amount: lenientReal(json, 'amount'),
      status: text(json, 'status', 'pending'),
      paymentMethod: text(json, 'payment_method'),
      paymentDetails: text(json, 'payment_details'),
      createdAt: lenientDate(json, 'created_at'),
      updatedAt: lenientDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['store_id', this.storeId],
      ['amount', real(this.amount)],
      ['status', this.status],
      ['payment_method', this.paymentMethod],
      ['payment_details', this.paymentDetails],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
    ]);
  }
}
