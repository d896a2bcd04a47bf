// The brands, categories and tags the product form offers, read from the form-data answer.
import { Brand, Category, Tag } from '../../../../models/vendor_product';
import { listOf } from '../../../../services/conversion_rules';
import type { JsonObject } from '../../../../services/json/json_value';

export interface ProductFormChoices {
  brands: readonly Brand[];
  categories: readonly Category[];
  tags: readonly Tag[];
}

export const noChoices: ProductFormChoices = { brands: [], categories: [], tags: [] };

/** A missing list offers nothing; a list of the wrong kind fails the whole load. */
export function choicesOf(data: JsonObject): ProductFormChoices {
  return {
    brands: listOf(data, 'brands', Brand.fromJson),
    categories: listOf(data, 'categories', Category.fromJson),
    tags: listOf(data, 'tags', Tag.fromJson),
  };
}
