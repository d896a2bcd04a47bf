import { lenientReal } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';

/** The store's money in Naira; the withdrawal form offers at most `current` minus `pending`. */
export class WithdrawalBalance {
  constructor(
    readonly current: number,
    /** Held by pending requests. */
    readonly pending: number,
    readonly totalWithdrawn: number,
  ) {}

  static fromJson(json: JsonObject): WithdrawalBalance {
    return new WithdrawalBalance(
      lenientReal(json, 'current'),
      lenientReal(json, 'pending'),
      lenientReal(json, 'total_withdrawn'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['current', real(this.current)],
      ['pending', real(this.pending)],
      ['total_withdrawn', real(this.totalWithdrawn)],
    ]);
  }
}
