/*
 * Checks the payout rules as plain functions, without rendering a page. Models are built from JSON
 * text through the app's own decoder, so the rules see values read as they are from a server
 * answer. Tables then give each rule an input and the exact message, line or gateway id expected.
 */
import { StoreWithdrawMethod } from '../../../../../models/store_withdraw_method';
import { WithdrawMethod } from '../../../../../models/withdraw_method';
import { WithdrawalBalance } from '../../../../../models/withdrawal_balance';
import { decodeJson } from '../../../../../services/json/json_codec';
import type { JsonObject } from '../../../../../services/json/json_value';
import {
  amountError,
  availableBalance,
  initialGateway,
  limitsLine,
  paymentDetailsError,
} from '../withdrawal_rules';

const read = (text: string) => decodeJson(text) as JsonObject;
const balance = (current: number, pending: number) =>
  WithdrawalBalance.fromJson(read(`{"current":${current},"pending":${pending},"total_withdrawn":0}`));
/**
 * The gateway is spliced in as JSON text; null leaves the key out altogether instead of sending a
 * null value.
 */
const methodWith = (gateway: string | null) =>
  StoreWithdrawMethod.fromJson(
    read(`{"id":5,"withdraw_method_id":2${gateway === null ? '' : `,"withdraw_method":${gateway}`}}`),
  );
const bank = methodWith('{"id":2,"name":"Bank","minimum_amount":1000,"maximum_amount":5000}');
/**
 * A maximum of 0 stands for no upper limit, while the minimum still applies.
 */
const noMaximum = methodWith('{"id":4,"name":"Wallet","minimum_amount":100,"maximum_amount":0}');
const noGateway = methodWith(null);

// The order of the checks is part of the rule. An amount of 6000 against a balance of 10 and a
// maximum of 5000 breaks both, and the balance message is the one shown.
describe('the amount field, first failing check first', () => {
  // Each row gives a name, the typed text, the balance, the method and the expected message; a
  // null balance or method skips its checks. An empty text counts as missing, but spaces alone
  // count as invalid. "1e400" overflows to Infinity and is refused, while "2.5e3" reads as 2500
  // and lies within the bank's 1000 to 5000.
  test.each<[string, string, WithdrawalBalance | null, StoreWithdrawMethod | null, string | null]>([
    ['empty', '', null, null, 'Amount is required'],
    ['only spaces', '   ', null, null, 'Please enter a valid amount'],
    ['not a number', '12abc', null, null, 'Please enter a valid amount'],
    ['a hexadecimal text', '0x1F', null, null, 'Please enter a valid amount'],
    ['an infinite reading', '1e400', null, null, 'Please enter a valid amount'],
    ['the word Infinity', 'Infinity', null, null, 'Please enter a valid amount'],
    ['more digits than a double keeps', '100.1234567890123456', null, null, 'Please enter a valid amount'],
    ['zero', '0', null, null, 'Please enter a valid amount'],
    ['negative', '-5', null, null, 'Please enter a valid amount'],
    ['spaces around a valid amount', ' 300 ', balance(500, 200), null, null],
    ['equal to the available balance', '300', balance(500, 200), null, null],
    ['a kobo above it', '300.01', balance(500, 200), null, 'Amount exceeds available balance'],
    ['the whole of a kobo balance', '800.20', balance(1000.3, 200.1), null, null],
    [
      'a kobo above a kobo balance',
      '800.21',
      balance(1000.3, 200.1),
      null,
      'Amount exceeds available balance',
    ],
    [
      'a fraction of a kobo above',
      '800.201',
      balance(1000.3, 200.1),
      null,
      'Amount exceeds available balance',
    ],
    ['pending above current', '1', balance(100, 200), null, 'Amount exceeds available balance'],
    ['no balance known: any positive amount', '99999999', null, null, null],
    ['below the minimum', '999.99', null, bank, 'Minimum amount is ₦1000.00'],
    ['equal to the minimum', '1000', null, bank, null],
    ['equal to the maximum', '5000.00', null, bank, null],
    ['above the maximum', '5000.01', null, bank, 'Maximum amount is ₦5000.00'],
    ['balance before the gateway limits', '6000', balance(10, 0), bank, 'Amount exceeds available balance'],
    ['a gateway without a maximum', '250000', null, noMaximum, null],
    ['a gateway without a maximum still has its minimum', '99', null, noMaximum, 'Minimum amount is ₦100.00'],
    ['a method without a gateway skips the limits', '1', null, noGateway, null],
    ['exponent notation', '2.5e3', null, bank, null],
  ])('%s', (_, text, known, method, expected) => {
    expect(amountError(text, known, method)).toBe(expected);
  });

  test('the available balance is exact in kobo', () => {
    // Plain subtraction of these doubles gives 800.1999999999999, which would refuse a withdrawal
    // of the full 800.20.
    expect(availableBalance(balance(1000.3, 200.1))).toBe(800.2);
    // Pending above current gives a negative balance, not one held at zero.
    expect(availableBalance(balance(200, 500))).toBe(-300);
  });
});

describe("a gateway's limits line", () => {
  // A maximum of 0 drops its half of the line, separator included, rather than printing "₦0.00".
  test.each<[string, StoreWithdrawMethod, string]>([
    ['a gateway with both limits', bank, 'Min: ₦1000.00 • Max: ₦5000.00'],
    ['a gateway without a maximum (0)', noMaximum, 'Min: ₦100.00'],
  ])('%s', (_name, method, line) => expect(limitsLine(method.withdrawMethod!)).toBe(line));
});

describe('the payment details field', () => {
  // Spaces alone count as empty here, but the length is taken before trimming: 600 characters
  // pass, and the same text with one trailing space is 601 and fails.
  test.each<[string, string, string | null]>([
    ['empty', '', 'Payment details are required'],
    ['only spaces', '     ', 'Payment details are required'],
    ['600 characters', 'x'.repeat(600), null],
    ['601 with a trailing space', `${'x'.repeat(600)} `, 'Description must be less than 600 characters'],
  ])('%s', (_, text, expected) => {
    expect(paymentDetailsError(text)).toBe(expected);
  });
});

describe('the gateway an edited method opens with', () => {
  // The edited method has saved id 5 and gateway id 2, so finding "Bank" shows that the match goes
  // by gateway id.
  const offered = [
    WithdrawMethod.fromJson(read('{"id":1,"name":"Cheque"}')),
    WithdrawMethod.fromJson(read('{"id":2,"name":"Bank"}')),
  ];
  test.each<[string, readonly WithdrawMethod[], StoreWithdrawMethod | null, number | null]>([
    ['its own gateway when on offer', offered, bank, 2],
    ['none when its gateway is no longer on offer', offered.slice(0, 1), bank, null],
    ['none for a new method, even with one on offer', offered.slice(0, 1), null, null],
    ['none when nothing is on offer', [], bank, null],
  ])('%s', (_, list, edited, id) => {
    // A missing gateway becomes null, so one comparison covers both found and not found.
    expect(initialGateway(list, edited)?.id ?? null).toBe(id);
  });
});
