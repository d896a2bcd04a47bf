/*
 * Ties a user to a wished-for product, with the product's full record alongside when there is one.
 * `fromJson` reads the ids and dates itself and leaves the nested `product` entry to
 * `Product.fromJson`; `toJson` does the reverse through the product's own `toJson`.
 */
import { lenientInt, optionalDate, record } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { Product } from './product';

export interface WishlistFields {
  id: number;
  userId: number;
  /**
   * Kept apart from the nested record, so the entry can still be matched to a product when
   * `product` is null.
   */
  productId: number;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
  product: Product | null;
}

/** One entry of the server's wishlist; `id` is the entry's own id, `productId` matches `Product.id`. */
export class Wishlist implements WishlistFields {
  readonly id: number;
  readonly userId: number;
  readonly productId: number;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;
  /**
   * Null is a normal state, so check it before showing product details.
   */
  readonly product: Product | null;

  constructor(fields: WishlistFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.productId = fields.productId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.product = fields.product;
  }

  static fromJson(json: JsonObject): Wishlist {
    return new Wishlist({
      id: lenientInt(json, 'id'),
      userId: lenientInt(json, 'user_id'),
      productId: lenientInt(json, 'product_id'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      product: record(json, 'product', Product.fromJson),
    });
  }

  toJson(): JsonObject {
    // For a null date or product, `?.` gives undefined and `?? null` turns that into null, so the
    // key is still written.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['user_id', this.userId],
      ['product_id', this.productId],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
      ['product', this.product?.toJson() ?? null],
    ]);
  }
}
