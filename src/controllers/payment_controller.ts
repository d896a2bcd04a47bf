import { asObject, valueRules } from '../services/conversion_rules';
import { MessageFailure } from '../services/failures';
import { decodeJson } from '../services/json/json_codec';
import { isJsonObject, jsonObject, real } from '../services/json/json_value';
import type { JsonObject } from '../services/json/json_value';
import { decodeEnvelope } from '../services/rest/envelope';
import { runPassThrough } from '../services/rest/pass_through_style';
import type { HttpAnswer } from '../services/rest/request';

export interface PaystackInitialization {
  billingAddressId: number;
  shippingAddressId: number;
  shippingCharge: number;
}

/**
 * The server answered and said no (a 4xx with its message, or a verification whose envelope says
 * `status: false`): the payment's fate is known. Any other failure leaves it open.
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
      failureMessage: (answer) => failureOf(answer, 'Failed to verify payment'),
    });
  }
}

function readData(answer: HttpAnswer): JsonObject {
  return asObject(decodeEnvelope(answer.body).get('data'), 'data');
}

/** A 200 whose envelope says `status: false` is a verification that failed, not a paid payment. */
function readVerification(answer: HttpAnswer): JsonObject {
  const envelope = decodeEnvelope(answer.body);
  if (envelope.get('status') === false) {
    throw new PaymentRefusal(messageOf(envelope) ?? 'Failed to verify payment', answer.status);
  }
  return asObject(envelope.get('data'), 'data');
}

/**
 * A body that is not JSON fails as the reader's failure; JSON that is no object gives the status. A 4xx
 * is the server's refusal; a 5xx leaves the payment's fate open.
 */
function failureOf(answer: HttpAnswer, fallback: string): string {
  const body = decodeJson(answer.body);
  const message = isJsonObject(body) ? (messageOf(body) ?? fallback) : `${fallback}: ${answer.status}`;
  if (answer.status >= 400 && answer.status < 500) throw new PaymentRefusal(message, answer.status);
  return message;
}

function messageOf(envelope: JsonObject): string | null {
  const message = envelope.get('message');
  return message === undefined || message === null ? null : valueRules.textForm(message);
}
