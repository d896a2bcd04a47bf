/*
 * Describes a payout gateway with its amount limits and converts it to and from JSON. It is used
 * on its own and also nested in `StoreWithdrawMethod`, which calls both `fromJson` and `toJson`,
 * so a changed key affects that record too.
 */
import { lenientInt, lenientReal, oneOrTrueFlag, text } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';

export interface WithdrawMethodFields {
  id: number;
  name: string;
  instruction: string;
  minimumAmount: number;
  maximumAmount: number;
  /**
   * A real boolean here, unlike the 1 or 0 flags of the product records. It is written back as
   * true or false, whatever form it was read from.
   */
  isActive: boolean;
}

/** A payout gateway the marketplace offers; amounts in Naira. */
export class WithdrawMethod implements WithdrawMethodFields {
  readonly id: number;
  readonly name: string;
  /** Guidance for the vendor, shown unchanged under the chosen gateway. */
  readonly instruction: string;
  readonly minimumAmount: number;
  readonly maximumAmount: number;
  readonly isActive: boolean;

  constructor(fields: WithdrawMethodFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.instruction = fields.instruction;
    // Both limits are stored as given; comparing an amount with them is left to the code that uses
    // this class.
    this.minimumAmount = fields.minimumAmount;
    this.maximumAmount = fields.maximumAmount;
    this.isActive = fields.isActive;
  }

  static fromJson(json: JsonObject): WithdrawMethod {
    return new WithdrawMethod({
      id: lenientInt(json, 'id'),
      name: text(json, 'name'),
      instruction: text(json, 'instruction'),
      minimumAmount: lenientReal(json, 'minimum_amount'),
      maximumAmount: lenientReal(json, 'maximum_amount'),
      isActive: oneOrTrueFlag(json, 'is_active'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['instruction', this.instruction],
      ['minimum_amount', real(this.minimumAmount)],
      ['maximum_amount', real(this.maximumAmount)],
      ['is_active', this.isActive],
    ]);
  }
}
