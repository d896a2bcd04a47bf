import { lenientReal, optionalObject, text, textInt, valueRules } from '../services/conversion_rules';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { real } from '../services/json/json_value';

export interface OrderProductFields {
  id: number;
  orderId: number;
  productId: number;
  productName: string;
  unitPrice: number;
  quantity: number;
  variant: JsonObject | null;
  image: string | null;
}

/** One item of an order, priced as it was sold. */
export class OrderProduct implements OrderProductFields {
  readonly id: number;
  readonly orderId: number;
  readonly productId: number;
  readonly productName: string;
  readonly unitPrice: number;
  readonly quantity: number;
  readonly variant: JsonObject | null;
  readonly image: string | null;

  constructor(fields: OrderProductFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.productId = fields.productId;
    this.productName = fields.productName;
    this.unitPrice = fields.unitPrice;
    this.quantity = fields.quantity;
    this.variant = fields.variant;
    this.image = fields.image;
  }

  static fromJson(json: JsonObject): OrderProduct {
    return new OrderProduct({
      id: textInt(json, 'id'),
      orderId: textInt(json, 'order_id'),
      productId: textInt(json, 'product_id'),
      productName: text(json, 'product_name'),
      unitPrice: lenientReal(json, 'unit_price'),
      quantity: textInt(json, 'quantity'),
      variant: optionalObject(json, 'variant'),
      image: imageOf(json),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['order_id', this.orderId],
      ['product_id', this.productId],
      ['product_name', this.productName],
      ['unit_price', real(this.unitPrice)],
      ['quantity', this.quantity],
      ['variant', this.variant],
      ['image', this.image],
    ]);
  }
}

const isMissing = (value: string | null): boolean => value === null || value === '';

/**
 * The server has put an item's picture in several places over time: the product's first image, the
 * product's own image fields, then the item's. The first one found wins; keys not reached are not read.
 */
function imageOf(item: JsonObject): string | null {
  const product = optionalObject(item, 'product');
  let image: string | null = null;
  if (product !== null) {
    const images = product.get('images');
    const list = images === undefined || images === null ? [] : valueRules.list(images, 'product.images');
    const first = list[0];
    if (first instanceof Map) image = valueRules.optionalText(first.get('path'), 'product.images[0].path');
    if (isMissing(image)) {
      // An empty `image` is still an answer: only a missing one falls back to `main_image`.
      image =
        valueRules.optionalText(product.get('image'), 'product.image') ??
        valueRules.optionalText(product.get('main_image'), 'product.main_image');
    }
  }
  if (isMissing(image)) {
    image =
      valueRules.optionalText(item.get('image'), 'image') ??
      valueRules.optionalText(item.get('product_image'), 'product_image');
  }
  return image;
}
