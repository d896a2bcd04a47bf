/*
 * Runs a pretend checkout in two halves that share the payment records held in the mock state. A
 * signed-in API call turns the cart into a pending payment and returns a link; the HTML page
 * behind that link moves the payment to paid or cancelled and redirects to the app. The app then
 * calls verify, which reads that status and, for a paid one, places the order and empties the
 * cart. The page itself never creates an order, so a paid payment has none until it is verified.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { placeOrder } from '../domain/orders';
import type { RouteFamily } from '../http';
import { bodyOf, fail, failValidation, requireUser } from '../http';
import { wireReal } from '../seed/catalogue';
import type { MockAddress, MockPayment, ShopperData } from '../seed/shopper';
import { shopperDataOf } from '../seed/shopper';
import type { MockState } from '../state';
import { serverTimestamp } from '../state';
import { wholeOf } from './cart';
import { sendWire } from './catalogue';

/**
 * Joins the current time in base 36 with 10 random hex digits, so two payments opened in the same
 * millisecond still get different references.
 */
function newReference(): string {
  return `VSK_${Date.now().toString(36)}_${randomBytes(5).toString('hex')}`;
}

/**
 * Builds on the Host header the caller used, so the payment link leads back to the address and
 * port that reached the mock. The fallback has no port.
 */
function origin(request: { protocol: string; headers: { host?: string } }): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Copies the fields into a new object, so the order holds its own values rather than the address
 * row. The zip is turned into text here.
 */
function orderAddress(row: MockAddress): Record<string, unknown> {
  return {
    first_name: row.firstName,
    last_name: row.lastName,
    phone: row.phone,
    email: row.email,
    address: row.address,
    city: row.city,
    state: row.state,
    zip: String(row.zip),
    country: row.country,
  };
}

/**
 * Paystack as the server fronts it: an initialisation opens a payment on the hosted page, and the
 * verification of a paid reference turns the customer's cart into an order, once.
 */
export const paymentRoutes: RouteFamily = async (app, { state }) => {
  // A function rather than a stored value, so the shopper data is looked up from the state at each
  // use instead of once at registration.
  const data = (): ShopperData => shopperDataOf(state);

  app.post('/payments/paystack/initialize', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyOf(request);
    // Matches on owner as well as id, so another customer's address id gets the same 422 as one
    // that does not exist.
    const own = (key: string): MockAddress | undefined => {
      const id = wholeOf(body[key]);
      return data().addresses.find((row) => row.id === id && row.userId === user.id);
    };
    const shipping = own('shipping_address_id');
    const billing = own('billing_address_id');
    const charge = body.shipping_charge;
    // Failures are collected so one answer reports all bad fields. The first one added becomes the
    // message: with both addresses wrong, it is the shipping one.
    const errors: Record<string, string[]> = {};
    if (shipping === undefined) errors.shipping_address_id = ['The selected shipping address id is invalid.'];
    if (billing === undefined) errors.billing_address_id = ['The selected billing address id is invalid.'];
    if (typeof charge !== 'number' || !Number.isFinite(charge) || charge < 0) {
      errors.shipping_charge = ['The shipping charge field must be a number.'];
    }
    // The two undefined checks add no new case, since each already has an error; they let
    // TypeScript treat both addresses as present below.
    if (Object.keys(errors).length > 0 || shipping === undefined || billing === undefined)
      failValidation(errors);
    // One moment prices all lines, so a price that depends on time cannot change between two lines
    // of the same payment.
    const now = Date.now();
    const lines = data()
      .cartOf(user.id)
      .map((line) => ({
        productId: line.productId,
        variantId: line.variantId,
        quantity: line.quantity,
        unitPrice: data().unitPrice(line, now),
      }));
    if (lines.length === 0) fail(422, 'Your cart is empty');
    // The cast is sound because a charge that is not a finite number of 0 or more has already
    // ended in a 422.
    const shippingCharge = charge as number;
    // The amount is fixed here: 2 × 1500 plus 1 × 700 with a shipping charge of 300 stores 4000.
    // The lines keep their unit prices for use if the cart is empty at verification.
    const payment: MockPayment = {
      reference: newReference(),
      userId: user.id,
      amount: lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0) + shippingCharge,
      shippingCharge,
      shippingAddressId: shipping.id,
      billingAddressId: billing.id,
      status: 'pending',
      lines,
      orderIds: null,
      createdAt: serverTimestamp(),
    };
    // The cart stays as it is until verification, so initialising again simply adds another
    // pending payment.
    data().payments.push(payment);
    return reply.code(200).send({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${origin(request)}/pay/${encodeURIComponent(payment.reference)}`,
        access_code: randomBytes(8).toString('hex'),
        reference: payment.reference,
      },
    });
  });

  app.post('/payments/paystack/verify', async (request, reply) => {
    const user = requireUser(request);
    const reference = bodyOf(request).reference;
    if (typeof reference !== 'string' || reference === '') {
      failValidation({ reference: ['The reference field is required.'] });
    }
    // A reference belonging to another customer answers 404, just like an unknown one.
    const payment = data().payments.find((row) => row.reference === reference && row.userId === user.id);
    if (payment === undefined) fail(404, 'Transaction reference not found');
    // An unpaid payment's answer names its status as Paystack does: a payment left on the page is
    // "abandoned" for good, one not paid yet is still "pending".
    if (payment.status !== 'paid') {
      const cancelled = payment.status === 'cancelled';
      return reply.code(400).send({
        status: false,
        message: cancelled ? 'Payment was cancelled' : 'Payment has not been completed',
        data: { reference: payment.reference, status: cancelled ? 'abandoned' : 'pending' },
      });
    }
    // The right side runs only while orderIds is null, so repeated verifications return the same
    // order id. Nothing is awaited between the test and the assignment, so two overlapping
    // requests cannot both place an order.
    payment.orderIds ??= [placeOrderFor(state, data(), payment, user)];
    return sendWire(reply, 200, {
      message: 'Payment verified successfully',
      data: {
        reference: payment.reference,
        status: 'success',
        amount: wireReal(payment.amount),
        currency: 'NGN',
        order_ids: payment.orderIds,
      },
    });
  });
};

/** The order comes from the customer's server cart (or, when that was emptied meanwhile, the cart as paid). */
function placeOrderFor(
  state: MockState,
  data: ShopperData,
  payment: MockPayment,
  user: { id: number; email: string; name: string },
): number {
  const now = Date.now();
  const cart = data.cartOf(user.id);
  // Cart lines are priced again at this moment, while the fallback lines keep the prices from
  // initialisation.
  const lines =
    cart.length > 0 ? cart.map((line) => ({ ...line, unitPrice: data.unitPrice(line, now) })) : payment.lines;
  // The address may have been removed since the payment was opened; the order then gets an empty
  // address object.
  const address = data.addresses.find((row) => row.id === payment.shippingAddressId);
  const order = placeOrder(state, {
    userId: user.id,
    customerEmail: user.email,
    customerFirstName: user.name.split(' ')[0] ?? user.name,
    lines: lines.map((line) => {
      const product = data.product(line.productId);
      const variant = data.variant(line.variantId);
      return {
        productId: line.productId,
        productName: product?.name ?? '',
        unitPrice: line.unitPrice,
        quantity: line.quantity,
        variant: variant === undefined ? null : { name: variant.name },
        imagePaths: product?.imagePaths ?? [],
      };
    }),
    address: address === undefined ? {} : orderAddress(address),
    shippingCharge: payment.shippingCharge,
    transactionId: payment.reference,
    paymentMethod: 'paystack',
    paymentStatus: 'paid',
  });
  // Runs after the order is placed: if placeOrder throws, the cart keeps its lines and orderIds
  // stays null, so a later verification tries again.
  data.cartLines = data.cartLines.filter((line) => line.userId !== user.id);
  return order.id;
}

/**
 * Writes numeric character references, for example `<` becomes `&#60;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Always shows two decimals, so 1500 reads ₦1,500.00.
 */
function naira(amount: number): string {
  return `₦${amount.toLocaleString('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * The title is escaped here but the body is inserted as given, so callers must escape any text
 * they put into it.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${escapeHtml(title)}</title>` +
        '<style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#222}' +
        'button{width:100%;padding:14px;margin-top:12px;font-size:16px;border-radius:8px;border:0}' +
        '#pay-button{background:#198754;color:#fff}#cancel-button{background:#eee}</style>' +
        `</head><body>${body}</body></html>\n`,
    );
}

/** The hosted payment page, at the server origin: "Pay" or "Cancel", then back to the app. */
export const paymentPageRoutes: FastifyPluginAsync<{ state: MockState }> = async (app, { state }) => {
  // The page's buttons post plain forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );

  const find = (reference: string) =>
    shopperDataOf(state).payments.find((row) => row.reference === reference);
  // Status 303 makes the browser follow the form post with a GET. The URL carries only the
  // reference, so the app learns the outcome by verifying.
  const backToApp = (reply: FastifyReply, reference: string) =>
    reply.redirect(`${state.appUrl}/payment?reference=${encodeURIComponent(reference)}`, 303);

  app.get<{ Params: { reference: string } }>('/pay/:reference', async (request, reply) => {
    const payment = find(request.params.reference);
    if (payment === undefined) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    const action = `/pay/${encodeURIComponent(payment.reference)}`;
    // Settling disables only the Pay button; Cancel still works as a way back to the app.
    const settled = payment.status !== 'pending';
    return page(
      reply,
      200,
      'Pay Vesk',
      `<h1>Pay Vesk</h1><p data-testid="payment-amount">${naira(payment.amount)}</p>` +
        `<p>Reference <code data-testid="payment-reference">${escapeHtml(payment.reference)}</code></p>` +
        (settled ? `<p data-testid="payment-status">This payment is ${payment.status}.</p>` : '') +
        `<form method="post" action="${action}/pay"><button id="pay-button" data-testid="pay-button" type="submit"${settled ? ' disabled' : ''}>Pay</button></form>` +
        `<form method="post" action="${action}/cancel"><button id="cancel-button" data-testid="cancel-button" type="submit">Cancel</button></form>`,
    );
  });

  app.post<{ Params: { reference: string } }>('/pay/:reference/pay', async (request, reply) => {
    const payment = find(request.params.reference);
    if (payment === undefined) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    // Only a pending payment changes, so the first decision stands: paying after a cancel, or
    // posting twice, just redirects.
    if (payment.status === 'pending') payment.status = 'paid';
    return backToApp(reply, payment.reference);
  });

  app.post<{ Params: { reference: string } }>('/pay/:reference/cancel', async (request, reply) => {
    const payment = find(request.params.reference);
    if (payment === undefined) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    // A paid payment stays paid here, which keeps it verifiable after a late cancel.
    if (payment.status === 'pending') payment.status = 'cancelled';
    return backToApp(reply, payment.reference);
  });
};
