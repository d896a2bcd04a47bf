/*
 * Manages the payout methods a store has set up and lists the gateways it can choose from. Every
 * call goes through `runVendorStyle` with its own failure prefix; creating and updating share the
 * body built by `methodBody`. Two kinds of id are in play, the store method's in the path and the
 * gateway's in the body, and both are plain numbers, so the type checker cannot catch a mix-up.
 */
import { StoreWithdrawMethod } from '../models/store_withdraw_method';
import { WithdrawMethod } from '../models/withdraw_method';
import { valueRules } from '../services/conversion_rules';
import { jsonObject } from '../services/json/json_value';
import { dataObjectOf, decodeEnvelope } from '../services/rest/envelope';
import { dataObjectOrNoData, runVendorStyle } from '../services/rest/vendor_style';

// A DELETE answered "204 No Content" has deleted the item just as a 200 has; its empty body is not read.
const deleted = [200, 204] as const;

/** The store's withdraw methods and the gateways on offer. */
export class WithdrawMethodController {
  getWithdrawMethods(): Promise<StoreWithdrawMethod[]> {
    return runVendorStyle({
      prefix: 'Failed to load withdrawal methods: ',
      request: { method: 'GET', path: '/vendor/withdraw-methods' },
      successStatuses: [200],
      read: (answer) =>
        valueRules.listOf(decodeEnvelope(answer.body).get('data'), 'data', StoreWithdrawMethod.fromJson),
    });
  }

  /** Every gateway the server lists, active or not. */
  getAvailableMethods(): Promise<WithdrawMethod[]> {
    return runVendorStyle({
      prefix: 'Failed to load available methods: ',
      request: { method: 'GET', path: '/vendor/withdraw-methods/create' },
      successStatuses: [200],
      // The gateways sit one level down, under `data.available_methods`. An answer without a data
      // object gives the empty list.
      read: (answer) => {
        const data = dataObjectOf(decodeEnvelope(answer.body));
        if (data === null) return [];
        return valueRules.listOf(
          data.get('available_methods'),
          'data.available_methods',
          WithdrawMethod.fromJson,
        );
      },
    });
  }

  /** `gatewayId` is the gateway's id; `description` the vendor's account details. */
  createWithdrawMethod(gatewayId: number, description: string): Promise<StoreWithdrawMethod> {
    // Success is 201 or 200, and either must carry the new method, since the result is read from
    // the answer's data.
    return runVendorStyle({
      prefix: 'Failed to create withdrawal method: ',
      request: { method: 'POST', path: '/vendor/withdraw-methods', body: methodBody(gatewayId, description) },
      successStatuses: [201, 200],
      read: (answer) => StoreWithdrawMethod.fromJson(dataObjectOrNoData(answer)),
    });
  }

  /** `id` is the store method's; `gatewayId` the gateway's. */
  updateWithdrawMethod(id: number, gatewayId: number, description: string): Promise<StoreWithdrawMethod> {
    // Both fields are sent on each update, so a caller changing only the description must pass the
    // current gateway id too.
    return runVendorStyle({
      prefix: 'Failed to update withdrawal method: ',
      request: {
        method: 'PUT',
        path: `/vendor/withdraw-methods/${id}`,
        body: methodBody(gatewayId, description),
      },
      successStatuses: [200],
      read: (answer) => StoreWithdrawMethod.fromJson(dataObjectOrNoData(answer)),
    });
  }

  deleteWithdrawMethod(id: number): Promise<void> {
    return runVendorStyle({
      prefix: 'Failed to delete withdrawal method: ',
      request: { method: 'DELETE', path: `/vendor/withdraw-methods/${id}` },
      successStatuses: deleted,
      // Ignores the answer, because a 204 has no body to decode.
      read: () => undefined,
    });
  }
}

/**
 * Sends the gateway's id under the key `gateway`, not `gateway_id`.
 */
function methodBody(gatewayId: number, description: string) {
  return jsonObject([
    ['gateway', gatewayId],
    ['description', description],
  ]);
}
