// What the withdraw-method form needs of the method it changes, as plain fields for the route.
import type { StoreWithdrawMethod } from '../../../../models/store_withdraw_method';

export type WithdrawMethodRef = Pick<StoreWithdrawMethod, 'id' | 'withdrawMethodId' | 'description'>;

export function withdrawMethodRef(method: StoreWithdrawMethod): WithdrawMethodRef {
  return { id: method.id, withdrawMethodId: method.withdrawMethodId, description: method.description };
}
