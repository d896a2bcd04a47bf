/*
 * Lists, creates and deletes a store's payout requests, and loads what the request form needs. The
 * two reads unwrap the envelope through the local `dataOf` and pair a list with the balance; when
 * there is no data object they give an empty list and a null balance, not an error. Creating is
 * stricter and reads the new request through `dataObjectOrNoData`. Nothing is cached, so a balance
 * is only as fresh as the read that brought it.
 */
import { StoreWithdrawMethod } from '../models/store_withdraw_method';
import { WithdrawalBalance } from '../models/withdrawal_balance';
import { WithdrawalRequest } from '../models/withdrawal_request';
import { record, valueRules } from '../services/conversion_rules';
import { jsonObject, real } from '../services/json/json_value';
import { dataObjectOf, decodeEnvelope } from '../services/rest/envelope';
import type { HttpAnswer } from '../services/rest/request';
import { dataObjectOrNoData, runVendorStyle } from '../services/rest/vendor_style';

// A DELETE answered "204 No Content" has deleted the item just as a 200 has; its empty body is not read.
const deleted = [200, 204] as const;

/**
 * A null `balance` means that none was read, which is different from a balance of zero; callers
 * must handle both.
 */
export interface WithdrawalsResult {
  withdrawals: WithdrawalRequest[];
  balance: WithdrawalBalance | null;
}

export interface WithdrawalFormData {
  balance: WithdrawalBalance | null;
  /** Each method's minimum and maximum come from its nested gateway. */
  withdraw_methods: StoreWithdrawMethod[];
}

/** The store's payout requests and its balance. */
export class WithdrawalController {
  getWithdrawals(): Promise<WithdrawalsResult> {
    return runVendorStyle({
      prefix: 'Failed to load withdrawals: ',
      request: { method: 'GET', path: '/vendor/withdrawals' },
      successStatuses: [200],
      // `data` is unwrapped once and serves both fields, so the list and the balance come from the
      // same answer.
      read: (answer) => {
        const data = dataOf(answer);
        return {
          withdrawals:
            data === null
              ? []
              : valueRules.listOf(data.get('withdrawals'), 'data.withdrawals', WithdrawalRequest.fromJson),
          balance: data === null ? null : record(data, 'balance', WithdrawalBalance.fromJson),
        };
      },
    });
  }

  /**
   * Asks for the form's choices and creates nothing, despite the `/create` in the path.
   */
  getWithdrawalFormData(): Promise<WithdrawalFormData> {
    return runVendorStyle({
      prefix: 'Failed to load form data: ',
      request: { method: 'GET', path: '/vendor/withdrawals/create' },
      successStatuses: [200],
      read: (answer) => {
        const data = dataOf(answer);
        return {
          balance: data === null ? null : record(data, 'balance', WithdrawalBalance.fromJson),
          withdraw_methods:
            data === null
              ? []
              : valueRules.listOf(
                  data.get('withdraw_methods'),
                  'data.withdraw_methods',
                  StoreWithdrawMethod.fromJson,
                ),
        };
      },
    });
  }

  /** `methodId` is the store method's id, not the gateway's; `amount` is always sent with a fraction (2500.0). */
  createWithdrawal(methodId: number, amount: number): Promise<WithdrawalRequest> {
    // `real` marks the amount as a fractional number, so 2500 is written as `2500.0`; the method
    // id stays a whole number. The amount is not checked against the balance or the method's
    // limits here.
    return runVendorStyle({
      prefix: 'Failed to create withdrawal: ',
      request: {
        method: 'POST',
        path: '/vendor/withdrawals',
        body: jsonObject([
          ['method', methodId],
          ['amount', real(amount)],
        ]),
      },
      successStatuses: [201, 200],
      read: (answer) => WithdrawalRequest.fromJson(dataObjectOrNoData(answer)),
    });
  }

  /**
   * `id` is the payout request's, as found in `getWithdrawals`, not the method's.
   */
  deleteWithdrawal(id: number): Promise<void> {
    return runVendorStyle({
      prefix: 'Failed to delete withdrawal: ',
      request: { method: 'DELETE', path: `/vendor/withdrawals/${id}` },
      successStatuses: deleted,
      read: () => undefined,
    });
  }
}

/**
 * Gives null when the envelope holds no data object, and both reads test for that before touching
 * a key.
 */
function dataOf(answer: HttpAnswer) {
  return dataObjectOf(decodeEnvelope(answer.body));
}
