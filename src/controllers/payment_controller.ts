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
 * The verification's answer says the payment can never complete: the server does not know the
 * reference (404), or the payment's status is one a payment never leaves (failed, abandoned, reversed).
 * Any other failure, a 4xx included (a sign-in that ran out, too many requests, not paid yet), leaves
 * the payment's fate open.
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

/** The statuses a payment never leaves: it can no longer be paid. */
const closedPaymentStatuses: ReadonlySet<string> = new Set(['failed', 'abandoned', 'reversed']);

/**
 * A 200 whose envelope says `status: false`, or whose payment status is a closed one, is a verification
 * that failed, not a paid payment.
 */
function readVerification(answer: HttpAnswer): JsonObject {
  const envelope = decodeEnvelope(answer.body);
  const message = messageOf(envelope) ?? verifyFallback;
  if (isClosed(envelope)) throw new PaymentRefusal(message, answer.status);
  if (envelope.get('status') === false) throw new MessageFailure(message);
  return asObject(envelope.get('data'), 'data');
}

const verifyFallback = 'Failed to verify payment';

/** As `failureOf`; an unknown reference or a closed payment status is a refusal for good. */
function verificationFailureOf(answer: HttpAnswer): string {
  const body = decodeJson(answer.body);
  const message = messageFrom(body, answer.status, verifyFallback);
  if (answer.status === 404 || (isJsonObject(body) && isClosed(body))) {
    throw new PaymentRefusal(message, answer.status);
  }
  return message;
}

/** The payment's status as the answer's `data` gives it, when that is a closed one. */
function isClosed(envelope: JsonObject): boolean {
  const data = envelope.get('data');
  const status = isJsonObject(data) ? data.get('status') : undefined;
  return typeof status === 'string' && closedPaymentStatuses.has(status.toLowerCase());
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
