/*
 * Reads one entry of an order's status history from JSON and writes it back under the same keys;
 * Order uses fromJson and toJson for the entries it holds.
 */
import { optionalDate, text, textInt } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';

export interface OrderStatusHistoryFields {
  id: number;
  orderId: number;
  status: string;
  comment: string;
  createdAt: JsonDate | null;
}

/** One status change of an order, with the comment that came with it. */
export class OrderStatusHistory implements OrderStatusHistoryFields {
  readonly id: number;
  readonly orderId: number;
  /**
   * Read with no explicit fallback, unlike Order.orderStatus, which is given 'pending'.
   */
  readonly status: string;
  readonly comment: string;
  readonly createdAt: JsonDate | null;

  constructor(fields: OrderStatusHistoryFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.status = fields.status;
    this.comment = fields.comment;
    this.createdAt = fields.createdAt;
  }

  /**
   * Order.fromJson passes this method on as a bare function, so it must keep naming the class and
   * not use `this`, which would no longer refer to the class.
   */
  static fromJson(json: JsonObject): OrderStatusHistory {
    return new OrderStatusHistory({
      id: textInt(json, 'id'),
      orderId: textInt(json, 'order_id'),
      status: text(json, 'status'),
      comment: text(json, 'comment'),
      createdAt: optionalDate(json, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['order_id', this.orderId],
      ['status', this.status],
      ['comment', this.comment],
      ['created_at', this.createdAt?.toIsoString() ?? null],
    ]);
  }
}
