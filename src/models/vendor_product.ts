/*
 * Builds the full vendor-side product, with its brand, categories, tags, images and variants, from
 * one JSON map and writes it back. `fromJson` reads plain values through the conversion rules and
 * passes each nested record to that class's own `fromJson`; `toJson` mirrors this by calling each
 * child's `toJson`. The child classes are re-exported, so callers can take them from here and
 * avoid mixing them up with the catalogue classes of the same name.
 */
import {
  dateOrNow,
  lenientInt,
  lenientReal,
  listOf,
  optionalLenientInt,
  optionalLenientReal,
  optionalText,
  record,
  text,
} from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';
import { Brand } from './brand';
import { ProductVariant } from './product_variant';
import { Tag } from './tag';
import { Category } from './vendor_category';
import { ProductImage } from './vendor_product_image';

// The vendor product module: its `Category` and `ProductImage` are not the catalogue's records.
export { Brand, Category, ProductImage, ProductVariant, Tag };

export interface VendorProductFields {
  id: number;
  name: string;
  slug: string;
  productType: string;
  shortDescription: string | null;
  description: string | null;
  sku: string | null;
  price: number;
  /**
   * Null means no special price is set, which differs from a special price of 0.
   */
  specialPrice: number | null;
  /**
   * Each end of the window is nullable on its own, so one can be set without the other. Nothing in
   * this class compares the two or checks them against the current time.
   */
  specialPriceStart: number | null;
  specialPriceEnd: number | null;
  qty: number;
  /**
   * A text such as "no", unlike the numeric `inStock` below; a plain truthiness test would count
   * "no" as true.
   */
  manageStock: string;
  inStock: number;
  status: string;
  approvedStatus: string;
  /**
   * Read separately from `brand`, so an id can be present while the nested brand is null. Use this
   * field when the id is enough.
   */
  brandId: number | null;
  brand: Brand | null;
  isFeatured: number;
  isHot: number;
  isNew: number;
  /**
   * This list and the three after it are not nullable, so code can loop over them without a null
   * check.
   */
  categories: Category[];
  tags: Tag[];
  images: ProductImage[];
  variants: ProductVariant[];
  createdAt: JsonDate;
  updatedAt: JsonDate;
}

/**
 * A product as its vendor manages it. `inStock` and the `is*` flags are whole numbers, 1 for yes; the
 * special-price window is a pair of whole numbers, not dates.
 */
export class VendorProduct implements VendorProductFields {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  readonly productType: string;
  readonly shortDescription: string | null;
  readonly description: string | null;
  readonly sku: string | null;
  readonly price: number;
  readonly specialPrice: number | null;
  readonly specialPriceStart: number | null;
  readonly specialPriceEnd: number | null;
  readonly qty: number;
  readonly manageStock: string;
  readonly inStock: number;
  readonly status: string;
  readonly approvedStatus: string;
  readonly brandId: number | null;
  readonly brand: Brand | null;
  readonly isFeatured: number;
  readonly isHot: number;
  readonly isNew: number;
  /**
   * `readonly` stops the field from being reassigned, but the array itself can still be changed
   * through it.
   */
  readonly categories: Category[];
  readonly tags: Tag[];
  readonly images: ProductImage[];
  readonly variants: ProductVariant[];
  /** Never null: a missing or unreadable date is the moment the record was read. */
  readonly createdAt: JsonDate;
  /**
   * Read on its own, so one date can come from the server while the other is the time of reading.
   */
  readonly updatedAt: JsonDate;

  constructor(fields: VendorProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.productType = fields.productType;
    this.shortDescription = fields.shortDescription;
    this.description = fields.description;
    this.sku = fields.sku;
    this.price = fields.price;
    this.specialPrice = fields.specialPrice;
    this.specialPriceStart = fields.specialPriceStart;
    this.specialPriceEnd = fields.specialPriceEnd;
    this.qty = fields.qty;
    this.manageStock = fields.manageStock;
    this.inStock = fields.inStock;
    this.status = fields.status;
    this.approvedStatus = fields.approvedStatus;
    this.brandId = fields.brandId;
    this.brand = fields.brand;
    this.isFeatured = fields.isFeatured;
    this.isHot = fields.isHot;
    this.isNew = fields.isNew;
    // The four arrays are stored by reference and not copied, so a caller that later changes the
    // array it passed in also changes this product.
    this.categories = fields.categories;
    this.tags = fields.tags;
    this.images = fields.images;
    this.variants = fields.variants;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: JsonObject): VendorProduct {
    // Four texts carry a fallback: "physical" for the type, "no" for stock management, "active"
    // for the status and "pending" for the approval. Once applied, a fallback cannot be told apart
    // from a value the server sent, and `toJson` writes it out like any other. The nested readers
    // are passed as bare functions, so they must not rely on `this`.
    return new VendorProduct({
      id: lenientInt(json, 'id'),
      name: text(json, 'name'),
      slug: text(json, 'slug'),
      productType: text(json, 'product_type', 'physical'),
      shortDescription: optionalText(json, 'short_description'),
      description: optionalText(json, 'description'),
      sku: optionalText(json, 'sku'),
      price: lenientReal(json, 'price'),
      specialPrice: optionalLenientReal(json, 'special_price'),
      specialPriceStart: optionalLenientInt(json, 'special_price_start'),
      specialPriceEnd: optionalLenientInt(json, 'special_price_end'),
      qty: lenientInt(json, 'qty'),
      manageStock: text(json, 'manage_stock', 'no'),
      inStock: lenientInt(json, 'in_stock'),
      status: text(json, 'status', 'active'),
      approvedStatus: text(json, 'approved_status', 'pending'),
      brandId: optionalLenientInt(json, 'brand_id'),
      brand: record(json, 'brand', Brand.fromJson),
      isFeatured: lenientInt(json, 'is_featured'),
      isHot: lenientInt(json, 'is_hot'),
      isNew: lenientInt(json, 'is_new'),
      categories: listOf(json, 'categories', Category.fromJson),
      tags: listOf(json, 'tags', Tag.fromJson),
      images: listOf(json, 'images', ProductImage.fromJson),
      variants: listOf(json, 'variants', ProductVariant.fromJson),
      createdAt: dateOrNow(json, 'created_at'),
      updatedAt: dateOrNow(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    // The dates need no null handling here because the fields are never null, but it follows that
    // a date filled in at reading time is written out as if it had been received. `special_price`
    // is compared with null so that 0 still goes through `real`. Children are written in list
    // order, and an empty list is written as an empty list.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['slug', this.slug],
      ['product_type', this.productType],
      ['short_description', this.shortDescription],
      ['description', this.description],
      ['sku', this.sku],
      ['price', real(this.price)],
      ['special_price', this.specialPrice === null ? null : real(this.specialPrice)],
      ['special_price_start', this.specialPriceStart],
      ['special_price_end', this.specialPriceEnd],
      ['qty', this.qty],
      ['manage_stock', this.manageStock],
      ['in_stock', this.inStock],
      ['status', this.status],
      ['approved_status', this.approvedStatus],
      ['brand_id', this.brandId],
      ['brand', this.brand === null ? null : this.brand.toJson()],
      ['is_featured', this.isFeatured],
      ['is_hot', this.isHot],
      ['is_new', this.isNew],
      ['categories', this.categories.map((c) => c.toJson())],
      ['tags', this.tags.map((t) => t.toJson())],
      ['images', this.images.map((i) => i.toJson())],
      ['variants', this.variants.map((v) => v.toJson())],
      ['created_at', this.createdAt.toIsoString()],
      ['updated_at', this.updatedAt.toIsoString()],
    ]);
  }
}
