import { requiredText } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';

export interface SubCategoryFields {
  id: string;
  categoryId: string;
  categoryName: string;
  image: string;
  subCategoryName: string;
}

/**
 * A sub-category as its endpoint sends it: camelCase keys and a text id under `_id`. Every field is
 * required; the id is written back under `id`, so `toJson` output does not read back.
 */
export class SubCategory implements SubCategoryFields {
  readonly id: string;
  readonly categoryId: string;
  readonly categoryName: string;
  readonly image: string;
  readonly subCategoryName: string;

  constructor(fields: SubCategoryFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.categoryName = fields.categoryName;
    this.image = fields.image;
    this.subCategoryName = fields.subCategoryName;
  }

  static fromJson(json: JsonObject): SubCategory {
    const id = requiredText(json, '_id');
    const categoryId = requiredText(json, 'categoryId');
    const categoryName = requiredText(json, 'categoryName');
    const subCategoryName = requiredText(json, 'subCategoryName');
    const image = requiredText(json, 'image');
    return new SubCategory({ id, categoryId, categoryName, image, subCategoryName });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['categoryId', this.categoryId],
      ['categoryName', this.categoryName],
      ['subCategoryName', this.subCategoryName],
      ['image', this.image],
    ]);
  }
}
