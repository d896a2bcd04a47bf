import { Address } from '../models/address';
import type { AddressFields } from '../models/address';
import { asObject, valueRules } from '../services/conversion_rules';
import { jsonObject } from '../services/json/json_value';
import type { JsonObject } from '../services/json/json_value';
import { runPassThrough } from '../services/rest/pass_through_style';
import { dataListOf, decodeEnvelope } from '../services/rest/envelope';
import type { HttpAnswer } from '../services/rest/request';

/** What the address book takes for a new or changed entry: an address without its id. */
export type AddressInput = Omit<AddressFields, 'id'>;

/** The signed-in user's address book; nothing is kept on the phone. */
export class AddressController {
  /**
   * When `dataListOf` gives null the result is an empty array, not a failure. The index goes into
   * the label handed to `asObject`, so the third entry is read as `data[2]`.
   */
  getAddresses(): Promise<Address[]> {
    return runPassThrough({
      logPrefix: 'Error getting addresses: ',
      request: { method: 'GET', path: '/addresses' },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      // One bad entry fails the whole list.
      read: (answer) =>
        (dataListOf(decodeEnvelope(answer.body)) ?? []).map((item, i) =>
          Address.fromJson(asObject(item, `data[${i}]`)),
        ),
      // Built from the status alone; the body is not decoded, so an error page that is not JSON
      // still gives a text such as "Failed to load addresses: 500".
      failureMessage: (answer) => `Failed to load addresses: ${answer.status}`,
    });
  }

  createAddress(input: AddressInput): Promise<Address> {
    return runPassThrough({
      logPrefix: 'Error creating address: ',
      request: { method: 'POST', path: '/addresses', body: addressBody(input) },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [201],
      read: readAddress,
      failureMessage: (answer) => messageOr(answer, 'Failed to create address'),
    });
  }

  /**
   * The id goes into the path only: `addressId` 7 gives PUT `/addresses/7`, and `addressBody` does
   * not copy it into the body.
   */
  updateAddress(input: AddressInput & { addressId: number }): Promise<Address> {
    return runPassThrough({
      logPrefix: 'Error updating address: ',
      request: { method: 'PUT', path: `/addresses/${input.addressId}`, body: addressBody(input) },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      read: readAddress,
      failureMessage: (answer) => messageOr(answer, 'Failed to update address'),
    });
  }

  deleteAddress(id: number): Promise<void> {
    return runPassThrough({
      logPrefix: 'Error deleting address: ',
      request: { method: 'DELETE', path: `/addresses/${id}` },
      headers: 'token',
      timeLimit: 'standard',
      successStatuses: [200],
      // The answer's body is ignored, so a delete answered with 200 and an empty body still
      // succeeds.
      read: () => undefined,
      failureMessage: (answer) => messageOr(answer, 'Failed to delete address'),
    });
  }
}

/** The same keys, in the same order, for create and update; the entry itself is named by the path. */
function addressBody(input: AddressInput): JsonObject {
  return jsonObject([
    ['first_name', input.firstName],
    ['last_name', input.lastName],
    ['phone', input.phone],
    ['email', input.email],
    ['city', input.city],
    ['state', input.state],
    ['zip', input.zip],
    ['country', input.country],
    ['address', input.address],
    ['is_default', input.isDefault],
  ]);
}

/**
 * Unlike the list, there is no empty fallback here: `data` goes straight to `asObject`, because
 * create and update must return an entry.
 */
function readAddress(answer: HttpAnswer): Address {
  return Address.fromJson(asObject(decodeEnvelope(answer.body).get('data'), 'data'));
}

/** The body must be a JSON object; what else it is (not JSON, a list) passes on as its own failure. */
function messageOr(answer: HttpAnswer, fallback: string): string {
  const message = decodeEnvelope(answer.body).get('message');
  // Only a missing or null message takes the fallback; any other value, even a number, goes
  // through `textForm`.
  return message === undefined || message === null ? fallback : valueRules.textForm(message);
}
