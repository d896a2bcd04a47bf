/*
 * Holds a catalogue product and works out two things to show for it: the price in force and the
 * lead image. fromJson reads the server's map, with ProductImage building the images, and toJson
 * writes the stored fields back under the same keys. displayPrice and mainImage are computed on
 * each access and are not written to JSON. displayPrice also depends on the platform clock, so two
 * reads of the same product can differ.
 */
import { clock } from '../platform/clock';
import {
  lenientFlag,
  lenientIntNoReal,
  lenientListOf,
  lenientReal,
  optionalDate,
  optionalLenientIntNoReal,
  optionalLenientReal,
  text,
} from '../services/conversion_rules';
import { JsonDate } from '../services/json/json_date';
import { real } from '../services/json/json_value';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { ProductImage } from './product_image';

export interface ProductFields {
  id: number;
  storeId: number;
  productType: string;
  brandId: number;
  name: string;
  slug: string;
  price: number;
  description: string;
  shortDescription: string;
  /**
   * Null, 0 and negative values all mean that no special price applies; displayPrice then ignores
   * the window.
   */
  specialPrice: number | null;
  specialPriceStart: JsonDate | null;
  specialPriceEnd: JsonDate | null;
  sku: string;
  /**
   * Kept as text, unlike inStock, which is read as a flag. Do not test it for truthiness, since a
   * non-empty string such as '0' is truthy.
   */
  manageStock: string;
  qty: number | null;
  inStock: boolean;
  viewed: number | null;
  status: string;
  approvedStatus: string;
  isFeatured: boolean;
  isHot: boolean;
  isNew: boolean;
  deletedAt: JsonDate | null;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
  reviewsAvgRating: number | null;
  images: readonly ProductImage[];
}

/** A storefront product as the catalogue endpoints send it. */
export class Product implements ProductFields {
  readonly id: number;
  readonly storeId: number;
  readonly productType: string;
  readonly brandId: number;
  readonly name: string;
  readonly slug: string;
  readonly price: number;
  readonly description: string;
  readonly shortDescription: string;
  readonly specialPrice: number | null;
  readonly specialPriceStart: JsonDate | null;
  readonly specialPriceEnd: JsonDate | null;
  readonly sku: string;
  readonly manageStock: string;
  readonly qty: number | null;
  readonly inStock: boolean;
  readonly viewed: number | null;
  readonly status: string;
  readonly approvedStatus: string;
  readonly isFeatured: boolean;
  readonly isHot: boolean;
  readonly isNew: boolean;
  readonly deletedAt: JsonDate | null;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;
  readonly reviewsAvgRating: number | null;
  readonly images: readonly ProductImage[];

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.storeId = fields.storeId;
    this.productType = fields.productType;
    this.brandId = fields.brandId;
    this.name = fields.name;
    this.slug = fields.slug;
    this.price = fields.price;
    this.description = fields.description;
    this.shortDescription = fields.shortDescription;
    this.specialPrice = fields.specialPrice;
    this.specialPriceStart = fields.specialPriceStart;
    this.specialPriceEnd = fields.specialPriceEnd;
    this.sku = fields.sku;
    this.manageStock = fields.manageStock;
    this.qty = fields.qty;
    this.inStock = fields.inStock;
    this.viewed = fields.viewed;
    this.status = fields.status;
    this.approvedStatus = fields.approvedStatus;
    this.isFeatured = fields.isFeatured;
    this.isHot = fields.isHot;
    this.isNew = fields.isNew;
    this.deletedAt = fields.deletedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.reviewsAvgRating = fields.reviewsAvgRating;
    this.images = fields.images;
  }

  static fromJson(json: JsonObject): Product {
    return new Product({
      id: lenientIntNoReal(json, 'id'),
      storeId: lenientIntNoReal(json, 'store_id'),
      productType: text(json, 'product_type'),
      brandId: lenientIntNoReal(json, 'brand_id'),
      name: text(json, 'name'),
      slug: text(json, 'slug'),
      price: lenientReal(json, 'price'),
      description: text(json, 'description'),
      shortDescription: text(json, 'short_description'),
      specialPrice: optionalLenientReal(json, 'special_price'),
      specialPriceStart: optionalDate(json, 'special_price_start'),
      specialPriceEnd: optionalDate(json, 'special_price_end'),
      sku: text(json, 'sku'),
      manageStock: text(json, 'manage_stock'),
      qty: optionalLenientIntNoReal(json, 'qty'),
      inStock: lenientFlag(json, 'in_stock'),
      viewed: optionalLenientIntNoReal(json, 'viewed'),
      status: text(json, 'status'),
      approvedStatus: text(json, 'approved_status'),
      isFeatured: lenientFlag(json, 'is_featured'),
      isHot: lenientFlag(json, 'is_hot'),
      isNew: lenientFlag(json, 'is_new'),
      deletedAt: optionalDate(json, 'deleted_at'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      reviewsAvgRating: optionalLenientReal(json, 'reviews_avg_rating'),
      images: lenientListOf(json, 'images', ProductImage.fromJson),
    });
  }

  toJson(): JsonObject {
    // The two nullable amounts are compared with null, so a special price of 0 is written as
    // real(0), where a truthiness test would turn it into null. Whole-number fields such as qty go
    // in without real.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['store_id', this.storeId],
      ['product_type', this.productType],
      ['brand_id', this.brandId],
      ['name', this.name],
      ['slug', this.slug],
      ['price', real(this.price)],
      ['description', this.description],
      ['short_description', this.shortDescription],
      ['special_price', this.specialPrice === null ? null : real(this.specialPrice)],
      ['special_price_start', dateText(this.specialPriceStart)],
      ['special_price_end', dateText(this.specialPriceEnd)],
      ['sku', this.sku],
      ['manage_stock', this.manageStock],
      ['qty', this.qty],
      ['in_stock', this.inStock],
      ['viewed', this.viewed],
      ['status', this.status],
      ['approved_status', this.approvedStatus],
      ['is_featured', this.isFeatured],
      ['is_hot', this.isHot],
      ['is_new', this.isNew],
      ['deleted_at', dateText(this.deletedAt)],
      ['created_at', dateText(this.createdAt)],
      ['updated_at', dateText(this.updatedAt)],
      ['reviews_avg_rating', this.reviewsAvgRating === null ? null : real(this.reviewsAvgRating)],
      ['images', this.images.map((image) => image.toJson())],
    ]);
  }

  /** The price to show now: the special price inside its window (both bounds exclusive), else the price. */
  get displayPrice(): number {
    // With price 100, special 80 and a window from 10 to 20 January at midnight: at the start
    // instant the result is 100, just after it 80, and at the end instant 100 again. A special of
    // 0 gives 100 at any time.
    const special = this.specialPrice;
    // `!(special > 0)` also catches NaN.
    if (special === null || !(special > 0)) return this.price;
    // Read once, so both bounds are judged against the same instant, and converted to JsonDate so
    // that it can be compared with the stored dates.
    const now = JsonDate.fromDate(clock.now());
    // A null start means the window is already open. The test is "not after", so an instant equal
    // to the start still gets the normal price.
    if (this.specialPriceStart !== null && !now.isAfter(this.specialPriceStart)) return this.price;
    // A null end leaves the window open-ended. This comes after the start check, so a future start
    // still holds the special price back.
    if (this.specialPriceEnd === null) return special;
    return now.isBefore(this.specialPriceEnd) ? special : this.price;
  }

  /** The path of the first image by display order (stable for equal orders); none without images. */
  get mainImage(): string | null {
    if (this.images.length === 0) return null;
    // Sorts a copy because sort works in place and would reorder the product's own images, which
    // toJson writes out in their stored order. With orders 3, 1, 1 the earlier of the two 1s is
    // chosen.
    const sorted = [...this.images].sort((a, b) => a.order - b.order);
    return sorted[0].path;
  }
}

/**
 * Keeps null as null, so toJson still writes the key for an unset date.
 */
function dateText(date: JsonDate | null): string | null {
  return date === null ? null : date.toIsoString();
}
