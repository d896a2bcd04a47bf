/*
 * Links a store to one payout gateway and keeps the account details for it. Reading and writing
 * are both nested: `fromJson` hands the `withdraw_method` entry to `WithdrawMethod.fromJson`, and
 * `toJson` calls the gateway's own `toJson`. A change to the gateway's keys therefore also changes
 * this record's JSON.
 */
import { lenientDate, lenientInt, record, text } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { WithdrawMethod } from './withdraw_method';

export interface StoreWithdrawMethodFields {
  id: number;
  /**
   * Read from its own key, independently of the nested gateway, so it is still available when
   * `withdrawMethod` is null. Nothing here compares it with the nested gateway's id.
   */
  withdrawMethodId: number;
  storeId: number;
  description: string;
  withdrawMethod: WithdrawMethod | null;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
}

/** A withdraw method the vendor set up for the store: a gateway and the vendor's account details. */
export class StoreWithdrawMethod implements StoreWithdrawMethodFields {
  readonly id: number;
  /** The gateway's id. */
  readonly withdrawMethodId: number;
  readonly storeId: number;
  /** The account details as stored; may hold HTML markup. */
  readonly description: string;
  /** The gateway, with its minimum and maximum. */
  readonly withdrawMethod: WithdrawMethod | null;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;

  constructor(fields: StoreWithdrawMethodFields) {
    this.id = fields.id;
    this.withdrawMethodId = fields.withdrawMethodId;
    this.storeId = fields.storeId;
    this.description = fields.description;
    this.withdrawMethod = fields.withdrawMethod;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: JsonObject): StoreWithdrawMethod {
    // `WithdrawMethod.fromJson` is passed as a bare function, which works because it names its
    // class and does not use `this`; keep it that way.
    return new StoreWithdrawMethod({
      id: lenientInt(json, 'id'),
      withdrawMethodId: lenientInt(json, 'withdraw_method_id'),
      storeId: lenientInt(json, 'store_id'),
      description: text(json, 'description'),
      withdrawMethod: record(json, 'withdraw_method', WithdrawMethod.fromJson),
      createdAt: lenientDate(json, 'created_at'),
      updatedAt: lenientDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    // A null gateway is written as null under `withdraw_method`, and the key stays in the map.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['withdraw_method_id', this.withdrawMethodId],
      ['store_id', this.storeId],
      ['description', this.description],
      ['withdraw_method', this.withdrawMethod === null ? null : this.withdrawMethod.toJson()],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
    ]);
  }
}
