// One price rule for every product card and the product page, so a card and the page a tap later
// never disagree. (Cart lines keep the cart's own rule.)
import type { Product } from '../../models/product';
import { clock } from '../../platform/clock';
import { JsonDate } from '../../services/json/json_date';

export type PricedProduct = Pick<Product, 'price' | 'specialPrice' | 'specialPriceStart' | 'specialPriceEnd'>;

/** The price to show, and the regular price to strike through beside it (null: none). */
export interface PriceLines {
  shown: number;
  struck: number | null;
}

/**
 * Whether the special price is the current price: above 0, below the regular price, and `now` strictly
 * after its start (when set) and strictly before its end (when set).
 */
export function specialPriceApplies(product: PricedProduct, now: Date = clock.now()): boolean {
  const special = product.specialPrice;
  // `!(special > 0)` also catches NaN.
  if (special === null || !(special > 0) || !(special < product.price)) return false;
  const at = JsonDate.fromDate(now);
  if (product.specialPriceStart !== null && !at.isAfter(product.specialPriceStart)) return false;
  if (product.specialPriceEnd !== null && !at.isBefore(product.specialPriceEnd)) return false;
  return true;
}

/** The price a shopper pays now. */
export function currentPrice(product: PricedProduct, now: Date = clock.now()): number {
  return specialPriceApplies(product, now) ? (product.specialPrice as number) : product.price;
}

/** The price lines of a card or the product page. */
export function priceLines(product: PricedProduct, now: Date = clock.now()): PriceLines {
  return specialPriceApplies(product, now)
    ? { shown: product.specialPrice as number, struck: product.price }
    : { shown: product.price, struck: null };
}
