// The product form's rules: each field's own, shown under it once changed, and the save's checks,
// which run in a fixed order and stop at the first that fails.
import { parseDecimalDigits, parseExactDecimal } from '../../../../services/json/number_parse';
import type { ProductFormValues } from './product_form_values';

export const priceRefusal = 'Please enter a valid price greater than 0';
export const quantityRefusal = 'Please enter a valid quantity';

/** The price as sent, or null when it is not a number above 0 that goes out exactly as typed. */
export function parsePrice(text: string): number | null {
  const price = parseExactDecimal(text);
  return price !== null && price > 0 ? price : null;
}

/** The quantity as sent, or null when it is not a whole number of decimal digits, 0 or more. */
export function parseQuantity(text: string): number | null {
  const quantity = parseDecimalDigits(text);
  return quantity !== null && quantity >= 0 ? quantity : null;
}

/**
 * The special price as sent: null for a blank field; undefined when it is filled but is no number that
 * goes out exactly as typed, or is below 0.
 */
export function parseSpecialPrice(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  const price = parseExactDecimal(text);
  return price !== null && price >= 0 ? price : undefined;
}

export type RuledField = 'name' | 'description' | 'price' | 'quantity';

export const isRuledField = (field: string): field is RuledField =>
  field === 'name' || field === 'description' || field === 'price' || field === 'quantity';

/** The first failing rule of a field, or null. */
export function fieldRefusal(field: RuledField, text: string): string | null {
  const blank = text.trim() === '';
  switch (field) {
    case 'name':
      return blank ? 'Product name is required' : null;
    case 'description':
      return blank ? 'Description is required' : null;
    case 'price':
      if (blank) return 'Price is required';
      return parsePrice(text) === null ? priceRefusal : null;
    case 'quantity':
      if (blank) return 'Quantity is required';
      return parseQuantity(text) === null ? quantityRefusal : null;
  }
}

/**
 * The bar text of the first save check that fails, or null when the product may be sent. The pictures
 * come first although they stand below the name on the page.
 */
export function saveRefusal(values: ProductFormValues, imageCount: number): string | null {
  if (imageCount === 0) return 'Please add at least one product image';
  if (values.name.trim() === '') return 'Product name is required';
  if (values.description.trim() === '') return 'Description is required';
  if (parsePrice(values.price) === null) return priceRefusal;
  if (parseQuantity(values.quantity) === null) return quantityRefusal;
  if (values.brandId === null) return 'Please select a brand';
  if (values.categoryIds.length === 0) return 'Please select at least one category';
  // Refused rather than sent changed: as null, a special price that does not read would wipe the
  // product's own, and one beyond a double's digits would go out rounded.
  if (parseSpecialPrice(values.specialPrice) === undefined) return 'Please enter a valid special price';
  return null;
}
