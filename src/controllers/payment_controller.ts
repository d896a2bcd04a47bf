import { asObject, valueRules } from '../services/conversion_rules';
import { MessageFailure } from '../services/failures';
import { decodeJson } from '../services/json/json_codec';
import { isJsonObject, jsonObject, real } from '../services/json/json_value';
import type { JsonObject, JsonValue } from '../services/json/json_value';
import { decodeEnvelope } from '../services/rest/envelope';
import { runPassThrough } from '../services/rest/pass_through_style';
import type { HttpAnswer } from '../services/rest/request';

export interface PaystackInitialization {
  billingAddressId: number;
  shippingAddressId: number;
  shippingCharge: number;
}

/**
 * The verification's answer names a payment status that a payment never leaves (failed, abandoned,
 * reversed): it can never complete. Only such a verdict settles a reference without an order.
 */
export class PaymentRefusal extends MessageFailure {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'PaymentRefusal';
  }
}

/**
 * The verification's answer names the status of a payment not paid yet (pending, ongoing, processing,
 * queued). Any other failure (a 404, a 401, a 5xx, a page that is no JSON) says nothing of the payment.
 */
export class PaymentNotPaid extends MessageFailure {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentNotPaid';
  }
}

/**
 * The server's two payment calls, each waiting at most 30 s; both give the answer's `data` object as it
 * came (`authorization_url` and `reference` for an initialisation).
 */
export class PaymentController {
  initializePaystack(input: PaystackInitialization): Promise<JsonObject> {
    return runPassThrough({
      logPrefix: 'Error initializing payment: ',
      request: {
        method: 'POST',
        path: '/payments/paystack/initialize',
        body: jsonObject([
          ['shipping_address_id', input.shippingAddressId],
          ['billing_address_id', input.billingAddressId],
          ['shipping_charge', real(input.shippingCharge)],
        ]),
      },
      headers: 'token',
      timeLimit: 'long',
      successStatuses: [200],
      read: readData,
      failureMessage: (answer) => failureOf(answer, 'Failed to initialize payment'),
    });
  }

  verifyPaystack(reference: string): Promise<JsonObject> {
    return runPassThrough({
      logPrefix: 'Error verifying payment: ',
      request: {
        method: 'POST',
        path: '/payments/paystack/verify',
        body: jsonObject([['reference', reference]]),
      },
      headers: 'token',
      timeLimit: 'long',
      successStatuses: [200],
      read: readVerification,
      failureMessage: (answer) => verificationFailureOf(answer),
    });
  }
}

function readData(answer: HttpAnswer): JsonObject {
  return asObject(decodeEnvelope(answer.body).get('data'), 'data');
}

/**
 * What each payment status we know says: closed, one a payment never leaves (it can no longer be
 * paid); open, one of a payment that may still be paid.
 */
const paymentFates: ReadonlyMap<string, 'closed' | 'open'> = new Map([
  ['failed', 'closed'],
  ['abandoned', 'closed'],
  ['reversed', 'closed'],
  ['pending', 'open'],
  ['ongoing', 'open'],
  ['processing', 'open'],
  ['queued', 'open'],
]);

const verifyFallback = 'Failed to verify payment';
const notPaidText = 'Payment has not been completed';

/**
 * A 200 that names a closed or still open payment status, or whose envelope says `status: false`, is a
 * verification that failed, not a paid payment; one without a payment status counts as paid.
 */
function readVerification(answer: HttpAnswer): JsonObject {
  const envelope = decodeEnvelope(answer.body);
  const message = messageOf(envelope) ?? verifyFallback;
  const fate = paymentFateOf(envelope);
  if (fate === 'closed') throw new PaymentRefusal(message, answer.status);
  // Its message speaks of the call ("Verification successful"), not of the payment.
  if (fate === 'open') throw new PaymentNotPaid(notPaidText);
  if (envelope.get('status') === false) throw new MessageFailure(message);
  return asObject(envelope.get('data'), 'data');
}

/** As `failureOf`; the payment status the body names, if any, gives the failure its kind. */
function verificationFailureOf(answer: HttpAnswer): string {
  const body = decodeJson(answer.body);
  const message = messageFrom(body, answer.status, verifyFallback);
  const fate = isJsonObject(body) ? paymentFateOf(body) : null;
  if (fate === 'closed') throw new PaymentRefusal(message, answer.status);
  if (fate === 'open') throw new PaymentNotPaid(message);
  return message;
}

/** What the payment status of the answer's `data` (any case) says; null when it names none we know. */
function paymentFateOf(envelope: JsonObject): 'closed' | 'open' | null {
  const data = envelope.get('data');
  const status = isJsonObject(data) ? data.get('status') : undefined;
  return typeof status === 'string' ? (paymentFates.get(status.toLowerCase()) ?? null) : null;
}

/** A body that is not JSON fails as the reader's failure; JSON that is no object gives the status. */
function failureOf(answer: HttpAnswer, fallback: string): string {
  return messageFrom(decodeJson(answer.body), answer.status, fallback);
}

function messageFrom(body: JsonValue, status: number, fallback: string): string {
  return isJsonObject(body) ? (messageOf(body) ?? fallback) : `${fallback}: ${status}`;
}

function messageOf(envelope: JsonObject): string | null {
  const message = envelope.get('message');
  return message === undefined || message === null ? null : valueRules.textForm(message);
}
