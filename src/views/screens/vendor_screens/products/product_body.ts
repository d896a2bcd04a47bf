// The product as the create and update requests send it: eighteen keys, always in this order.
import { MessageFailure } from '../../../../services/failures';
import type { JsonObject, JsonValue } from '../../../../services/json/json_value';
import { real } from '../../../../services/json/json_value';
import { parsePrice, parseQuantity, parseSpecialPrice } from './product_form_rules';
import type { ProductFormValues } from './product_form_values';
import { fallbackSlug } from './product_slug';

const flag = (on: boolean) => (on ? 1 : 0);

/** Built from values that passed the save checks; a number that does not read fails rather than being sent. */
export function productBody(values: ProductFormValues): JsonObject {
  const price = parsePrice(values.price);
  const quantity = parseQuantity(values.quantity);
  const specialPrice = parseSpecialPrice(values.specialPrice);
  if (price === null || quantity === null || specialPrice === undefined || values.brandId === null) {
    throw new MessageFailure('The product form holds a value that cannot be sent');
  }
  const name = values.name.trim();
  const slug = values.slug.trim();
  return new Map<string, JsonValue>([
    ['name', name],
    ['slug', slug === '' ? fallbackSlug(name) : slug],
    ['product_type', values.productType],
    ['short_description', values.shortDescription.trim()],
    ['description', values.description.trim()],
    ['sku', values.sku.trim()],
    ['price', real(price)],
    ['special_price', specialPrice === null ? null : real(specialPrice)],
    ['qty', quantity],
    ['manage_stock', values.manageStock],
    ['in_stock', flag(values.inStock)],
    ['status', values.status],
    ['brand_id', values.brandId],
    ['category_ids', [...values.categoryIds]],
    ['tag_ids', [...values.tagIds]],
    ['is_featured', flag(values.isFeatured)],
    ['is_hot', flag(values.isHot)],
    ['is_new', flag(values.isNew)],
  ]);
}
