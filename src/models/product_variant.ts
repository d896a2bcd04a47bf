/*
 * Carries one variant between its JSON form and a typed object. `fromJson` passes each key through
 * a conversion rule into a fields object, the constructor copies that object, and `toJson` writes
 * the same keys back. Prices pass through `real` on the way out, whereas quantity and flags are
 * written as plain numbers.
 */
import {
  lenientInt,
  lenientReal,
  optionalLenientReal,
  optionalText,
  text,
} from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';

export interface ProductVariantFields {
  id: number;
  name: string;
  sku: string | null;
  price: number;
  /**
   * Null means no special price; 0 is a distinct value and stays 0.
   */
  specialPrice: number | null;
  qty: number;
  /**
   * A number like the two flags below, so compare it with 1 and not with true.
   */
  inStock: number;
  isDefault: number;
  isActive: number;
}

/** One variant of a vendor product; read and written back, never shown. Flags are 1 or 0. */
export class ProductVariant implements ProductVariantFields {
  readonly id: number;
  readonly name: string;
  readonly sku: string | null;
  readonly price: number;
  readonly specialPrice: number | null;
  readonly qty: number;
  readonly inStock: number;
  readonly isDefault: number;
  readonly isActive: number;

  constructor(fields: ProductVariantFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.sku = fields.sku;
    this.price = fields.price;
    this.specialPrice = fields.specialPrice;
    this.qty = fields.qty;
    this.inStock = fields.inStock;
    this.isDefault = fields.isDefault;
    this.isActive = fields.isActive;
  }

  static fromJson(json: JsonObject): ProductVariant {
    return new ProductVariant({
      id: lenientInt(json, 'id'),
      name: text(json, 'name'),
      sku: optionalText(json, 'sku'),
      price: lenientReal(json, 'price'),
      specialPrice: optionalLenientReal(json, 'special_price'),
      qty: lenientInt(json, 'qty'),
      inStock: lenientInt(json, 'in_stock'),
      isDefault: lenientInt(json, 'is_default'),
      isActive: lenientInt(json, 'is_active'),
    });
  }

  toJson(): JsonObject {
    // The special price is tested against null and not for truthiness, so 0 still goes through
    // `real` and just null is written as null.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['sku', this.sku],
      ['price', real(this.price)],
      ['special_price', this.specialPrice === null ? null : real(this.specialPrice)],
      ['qty', this.qty],
      ['in_stock', this.inStock],
      ['is_default', this.isDefault],
      ['is_active', this.isActive],
    ]);
  }
}
