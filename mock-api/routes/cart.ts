/*
 * Keeps the customers' cart lines in one shared array and answers with them joined to their
 * product and variant. Each handler resolves the user first; changing or removing a single line
 * goes through ownLine, which checks the owner, and quantities pass through quantityOf. Answers
 * with lines go out through sendWire, so numbers keep their written form. The address routes also
 * use wholeOf from here.
 */
import type { RouteFamily } from '../http';
import { bodyOf, fail, failValidation, messageOnly, requireUser } from '../http';
import type { Wire } from '../seed/catalogue';
import type { MockCartLine, ShopperData } from '../seed/shopper';
import { idOnWire, shopperDataOf, variantWire } from '../seed/shopper';
import { serverTimestamp } from '../state';
import { sendWire } from './catalogue';

/** A whole number sent as a JSON integer or as a text of digits; anything else is none. */
export function wholeOf(value: unknown): number | null {
  // Refuses 1.5, NaN and integers too large to be held exactly.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // " 12 " gives 12 and "-3" gives -3, while "1.5", "1e3" and an empty text give null. Negative
  // numbers pass, so callers must check the range themselves.
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

export function cartItemWire(data: ShopperData, line: MockCartLine): Wire {
  const product = data.product(line.productId);
  const variant = data.variant(line.variantId);
  // A line whose product or variant cannot be found is still listed, with null in that place. Only
  // the line's own id follows its idForm.
  return {
    id: idOnWire(line.id, line.idForm),
    user_id: line.userId,
    product_id: line.productId,
    variant_id: line.variantId,
    quantity: line.quantity,
    created_at: line.createdAt,
    updated_at: line.updatedAt,
    product: product?.wire ?? null,
    variant: variant === undefined ? null : variantWire(variant),
  };
}

/** The signed-in customer's server cart. */
export const cartRoutes: RouteFamily = async (app, { state }) => {
  const data = (): ShopperData => shopperDataOf(state);

  const ownLine = (userId: number, idText: string): MockCartLine => {
    // A malformed id turns into null, matches no line and ends in the 404, as does a line of
    // another customer.
    const id = wholeOf(idText);
    const line = data().cartLines.find((row) => row.id === id && row.userId === userId);
    if (line === undefined) fail(404, 'Cart item not found');
    return line;
  };

  const quantityOf = (value: unknown, fallback: number | null): number => {
    // The fallback decides what a missing quantity means: adding passes 1, while updating passes
    // null and so gets the integer error.
    const quantity = value === undefined || value === null ? fallback : wholeOf(value);
    if (quantity === null) failValidation({ quantity: ['The quantity field must be an integer.'] });
    if (quantity < 1) failValidation({ quantity: ['The quantity field must be at least 1.'] });
    return quantity;
  };

  app.get('/cart', async (request, reply) => {
    const user = requireUser(request);
    const lines = data().cartOf(user.id);
    // total_items adds up quantities, not lines: two lines of 2 and 3 give 5.
    return sendWire(reply, 200, {
      data: lines.map((line) => cartItemWire(data(), line)),
      total_items: lines.reduce((sum, line) => sum + line.quantity, 0),
    });
  });

  // Adding a product that is already in the cart raises its quantity; both answer 201.
  app.post('/cart', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyOf(request);
    const productId = wholeOf(body.product_id);
    if (productId === null) failValidation({ product_id: ['The product id field is required.'] });
    const product = data().product(productId);
    if (product === undefined) failValidation({ product_id: ['The selected product id is invalid.'] });
    // Checked before the stock, so a bad quantity is reported even for a product that is sold out.
    const quantity = quantityOf(body.quantity, 1);
    if (!product.inStock) fail(422, 'Product is out of stock');
    const now = serverTimestamp();
    // Only a line without a variant is merged; one with a variant of the same product stays
    // separate.
    let line = data().cartLines.find(
      (row) => row.userId === user.id && row.productId === productId && row.variantId === null,
    );
    if (line === undefined) {
      line = {
        id: data().nextId('cart', data().cartLines),
        userId: user.id,
        productId,
        variantId: null,
        quantity,
        idForm: 'number',
        createdAt: now,
        updatedAt: now,
      };
      data().cartLines.push(line);
    } else {
      // Adding 3 to a line of 2 makes 5. quantityOf let through only 1 or more, so this never
      // lowers it.
      line.quantity += quantity;
      line.updatedAt = now;
    }
    return sendWire(reply, 201, { message: 'Product added to cart', data: cartItemWire(data(), line) });
  });

  app.post('/cart/clear', async (request, reply) => {
    const user = requireUser(request);
    // Keeps the lines of all other customers, which share this array.
    data().cartLines = data().cartLines.filter((line) => line.userId !== user.id);
    return messageOnly(reply, 'Cart cleared');
  });

  app.put<{ Params: { id: string } }>('/cart/:id', async (request, reply) => {
    const user = requireUser(request);
    const line = ownLine(user.id, request.params.id);
    // Sets the quantity instead of adding: 3 on a line of 2 gives 3. A refused value throws before
    // the assignment, so the line keeps its old quantity and time.
    line.quantity = quantityOf(bodyOf(request).quantity, null);
    line.updatedAt = serverTimestamp();
    return sendWire(reply, 200, { message: 'Cart updated', data: cartItemWire(data(), line) });
  });

  app.delete<{ Params: { id: string } }>('/cart/:id', async (request, reply) => {
    const user = requireUser(request);
    const line = ownLine(user.id, request.params.id);
    data().cartLines = data().cartLines.filter((row) => row !== line);
    return messageOnly(reply, 'Item removed from cart');
  });
};
