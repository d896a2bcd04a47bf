// The payout forms' checks. Money is compared in kobo: as binary fractions 1000.30 − 200.10 is a hair
// under 800.20, which would refuse a vendor's whole available balance.
import type { StoreWithdrawMethod } from '../../../../models/store_withdraw_method';
import type { WithdrawMethod } from '../../../../models/withdraw_method';
import type { WithdrawalBalance } from '../../../../models/withdrawal_balance';
import { parseExactDecimal } from '../../../../services/json/number_parse';
import { formatNaira } from '../../../widgets/naira_format';

/** Naira as kobo, binary noise below a millionth of a kobo rounded away; a sub-kobo remainder stays. */
export function koboOf(naira: number): number {
  return Math.round(naira * 100 * 1e6) / 1e6;
}

/** The current balance less what pending requests hold, in kobo. */
function availableKobo(balance: WithdrawalBalance): number {
  return koboOf(balance.current) - koboOf(balance.pending);
}

/** What the vendor may still ask for: the current balance less what pending requests hold. */
export function availableBalance(balance: WithdrawalBalance): number {
  return availableKobo(balance) / 100;
}

/** The amount field's first failing check, or null when the amount may be sent. */
export function amountError(
  text: string,
  balance: WithdrawalBalance | null,
  method: StoreWithdrawMethod | null,
): string | null {
  if (text.length === 0) return 'Amount is required';
  // More digits than a double keeps count as no amount, so the amount sent is always the one typed.
  const amount = parseExactDecimal(text);
  if (amount === null || amount <= 0) return 'Please enter a valid amount';
  const kobo = koboOf(amount);
  if (balance !== null && kobo > availableKobo(balance)) {
    return 'Amount exceeds available balance';
  }
  const gateway = method?.withdrawMethod ?? null;
  if (gateway !== null) {
    if (kobo < koboOf(gateway.minimumAmount))
      return `Minimum amount is ${formatNaira(gateway.minimumAmount)}`;
    if (hasMaximum(gateway) && kobo > koboOf(gateway.maximumAmount)) {
      return `Maximum amount is ${formatNaira(gateway.maximumAmount)}`;
    }
  }
  return null;
}

export const detailsMaxLength = 600;

/** The payment-details field's check: required when trimmed, the length counted as typed. */
export function paymentDetailsError(text: string): string | null {
  if (text.trim() === '') return 'Payment details are required';
  if (text.length > detailsMaxLength) return 'Description must be less than 600 characters';
  return null;
}

/**
 * The gateway an edited method opens with: its own when still on offer, else none, so the vendor's
 * details are never filed under a gateway they did not choose.
 */
export function initialGateway(
  offered: readonly WithdrawMethod[],
  edited: Pick<StoreWithdrawMethod, 'withdrawMethodId'> | null,
): WithdrawMethod | null {
  if (edited === null) return null;
  return offered.find((gateway) => gateway.id === edited.withdrawMethodId) ?? null;
}

/** Whether the gateway caps a withdrawal: a maximum of 0 means it sets none. */
export function hasMaximum(gateway: WithdrawMethod): boolean {
  return gateway.maximumAmount > 0;
}

/** "Min: ₦1000.00 • Max: ₦500000.00", the line under a gateway's name; no maximum when it has none. */
export function limitsLine(gateway: WithdrawMethod): string {
  const minimum = `Min: ${formatNaira(gateway.minimumAmount)}`;
  return hasMaximum(gateway) ? `${minimum} • Max: ${formatNaira(gateway.maximumAmount)}` : minimum;
}
