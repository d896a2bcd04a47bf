/*
 * Holds one product image as read-only fields and converts it to and from a JSON map. `fromJson`
 * reads the snake_case keys through the shared conversion rules and hands the results to the
 * constructor, while `toJson` builds a new map under the same keys. A key changed in one of the
 * two has to change in the other.
 */
import { lenientIntNoReal, optionalDate, text } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';

export interface ProductImageFields {
  id: number;
  productId: number;
  path: string;
  order: number;
  createdAt?: JsonDate | null;
  updatedAt?: JsonDate | null;
}

/** One picture of a catalogue product; `path` is absolute or relative to the server origin. */
export class ProductImage {
  readonly id: number;
  readonly productId: number;
  readonly path: string;
  readonly order: number;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;

  constructor(fields: ProductImageFields) {
    this.id = fields.id;
    this.productId = fields.productId;
    this.path = fields.path;
    this.order = fields.order;
    // The dates may be left out of `fields`, so undefined is turned into null and later code has
    // one value for "no date".
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: JsonObject): ProductImage {
    return new ProductImage({
      id: lenientIntNoReal(json, 'id'),
      productId: lenientIntNoReal(json, 'product_id'),
      path: text(json, 'path'),
      order: lenientIntNoReal(json, 'order'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['product_id', this.productId],
      ['path', this.path],
      ['order', this.order],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
    ]);
  }
}
