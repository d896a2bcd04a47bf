import { asObject, valueRules } from '../services/conversion_rules';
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
 * The server's two payment calls. Neither has a time limit of its own; both give the answer's `data`
 * object as it came (`authorization_url` and `reference` for an initialisation).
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
      timeLimit: 'none',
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
      timeLimit: 'none',
      successStatuses: [200],
      read: readData,
      failureMessage: (answer) => failureOf(answer, 'Failed to verify payment'),
    });
  }
}

function readData(answer: HttpAnswer): JsonObject {
  return asObject(decodeEnvelope(answer.body).get('data'), 'data');
}

/** A body that is not JSON fails as the reader's failure; JSON that is no object gives the status. */
function failureOf(answer: HttpAnswer, fallback: string): string {
  const body = decodeJson(answer.body);
  if (!isJsonObject(body)) return `${fallback}: ${answer.status}`;
  const message = body.get('message');
  return message === undefined || message === null ? fallback : valueRules.textForm(message);
}
