/*
 * Turns a category's JSON map into a read-only object and back. Data enters through the static
 * fromJson, which reads one snake_case key at a time with the conversion rules, gathers the
 * results in a fields object and hands that to the constructor. toJson goes the other way and
 * builds a new map under the same keys. The two methods share no list of keys, so the names
 * written out in each must be kept in step by hand.
 */
import {
  lenientFlag,
  lenientIntNoReal,
  optionalDate,
  optionalLenientIntNoReal,
  text,
} from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';

/**
 * Every property is required, so a field added here stops fromJson from compiling until it is
 * supplied. Nothing similar guards toJson, whose keys are plain strings.
 */
export interface CategoryFields {
  id: number;
  parentId: number | null;
  name: string;
  slug: string;
  position: number;
  image: string;
  icon: string;
  isFeatured: boolean;
  isActive: boolean;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
  productsCount: number;
}

/** A storefront category. */
export class Category implements CategoryFields {
  readonly id: number;
  readonly parentId: number | null;
  readonly name: string;
  readonly slug: string;
  readonly position: number;
  readonly image: string;
  readonly icon: string;
  readonly isFeatured: boolean;
  readonly isActive: boolean;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;
  readonly productsCount: number;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.name = fields.name;
    this.slug = fields.slug;
    this.position = fields.position;
    this.image = fields.image;
    this.icon = fields.icon;
    this.isFeatured = fields.isFeatured;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.productsCount = fields.productsCount;
  }

  static fromJson(json: JsonObject): Category {
    return new Category({
      id: lenientIntNoReal(json, 'id'),
      parentId: optionalLenientIntNoReal(json, 'parent_id'),
      name: text(json, 'name'),
      slug: text(json, 'slug'),
      position: lenientIntNoReal(json, 'position'),
      image: text(json, 'image'),
      icon: text(json, 'icon'),
      isFeatured: lenientFlag(json, 'is_featured'),
      isActive: lenientFlag(json, 'is_active'),
      createdAt: optionalDate(json, 'created_at'),
      updatedAt: optionalDate(json, 'updated_at'),
      productsCount: lenientIntNoReal(json, 'products_count'),
    });
  }

  /**
   * Every key is present even when its value is null: a category with parentId null writes
   * parent_id as null, not as an absent key.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['parent_id', this.parentId],
      ['name', this.name],
      ['slug', this.slug],
      ['position', this.position],
      ['image', this.image],
      ['icon', this.icon],
      ['is_featured', this.isFeatured],
      ['is_active', this.isActive],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
      ['products_count', this.productsCount],
    ]);
  }
}
