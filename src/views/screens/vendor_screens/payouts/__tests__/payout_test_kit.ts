// What the payout screen tests share: records read from the JSON the server sends, the vendor's shell
// under the pages, and reading icons and bars as the vendor sees them.
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { StoreWithdrawMethod } from '../../../../../models/store_withdraw_method';
import { WithdrawMethod } from '../../../../../models/withdraw_method';
import { WithdrawalBalance } from '../../../../../models/withdrawal_balance';
import { WithdrawalRequest } from '../../../../../models/withdrawal_request';
import { MessageFailure } from '../../../../../services/failures';
import { decodeJson } from '../../../../../services/json/json_codec';
import type { JsonObject } from '../../../../../services/json/json_value';
import type { RouteSpec } from '../../../../__tests__/support/render_app';
import { communityGlyphs, materialGlyphs } from '../../../../kit/app_icon_glyphs';
import type { PopupMenuProps } from '../../../../kit/popup_menu';
import { PopupMenu } from '../../../../kit/popup_menu';
import type { SelectFieldProps } from '../../../../kit/select_field';
import { SelectField } from '../../../../kit/select_field';

const read = (value: object) => decodeJson(JSON.stringify(value)) as JsonObject;

export const gatewayJson = {
  bank: {
    id: 1,
    name: 'Bank Transfer',
    instruction: 'Give the <b>bank name</b> and the account number.',
    minimum_amount: 1000,
    maximum_amount: 500000,
  },
  wallet: { id: 2, name: 'Mobile Wallet', instruction: '', minimum_amount: 500, maximum_amount: 100000 },
} as const;

export const gateway = (json: object) => WithdrawMethod.fromJson(read(json));
export const storeMethod = (json: object) => StoreWithdrawMethod.fromJson(read(json));
export const request = (json: object) => WithdrawalRequest.fromJson(read(json));
export const balance = (current: number, pending: number, withdrawn = 0) =>
  WithdrawalBalance.fromJson(read({ current, pending, total_withdrawn: withdrawn }));

/** The vendor's main screen on the Account tab, with `page` pushed on top. */
export const underVendorTab = (page: RouteSpec): RouteSpec[] => [
  { name: 'Main', params: { initialIndex: 4 } },
  page,
];

/** A load that answers `answers` in turn (a failure for an Error), then the last one for good. */
export function answersInTurn<T>(answers: (T | Error)[]) {
  let call = 0;
  return jest.fn(() => {
    const answer = answers[Math.min(call++, answers.length - 1)];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

type DeleteOutcome = [
  name: string,
  answer: () => Promise<void>,
  shown: { text: string; tone: string },
  loads: number,
];

/**
 * The two answers a confirmed delete may get: a success, and the server's `refusal`. Each with the bar it
 * shows ("<deleted>" or "<failed>: Exception: <refusal>") and how often the list has loaded by then.
 */
export function deleteOutcomes(deleted: string, failed: string, refusal: string): DeleteOutcome[] {
  return [
    ['success', async () => undefined, { text: deleted, tone: 'green' }, 2],
    [
      'failure',
      () => Promise.reject(new MessageFailure(refusal)),
      { text: `${failed}: Exception: ${refusal}`, tone: 'red' },
      1,
    ],
  ];
}

/** The glyph and colour an icon shows. */
export function iconOf(testID: string): { glyph: string; color: string } {
  const node = screen.getByTestId(testID);
  const style = StyleSheet.flatten(node.props.style) as { color: string };
  return { glyph: String(node.props.children), color: style.color };
}

/** The glyph of an icon name as AppIcon writes it. */
export function glyph(name: string): string {
  const community = name.startsWith('community:');
  const code = community ? communityGlyphs[name.slice('community:'.length)] : materialGlyphs[name];
  return String.fromCodePoint(code);
}

// Paper's menus open only once they have measured themselves on screen, which they never do inside the
// test renderer's stack; the menus themselves have their own tests, so these reach the entries by props.

/** Picks the entry `key` of the card menu `testID`, as a tap on it does. */
export async function pickMenuEntry(testID: string, key: string) {
  const menu = screen.UNSAFE_getAllByType(PopupMenu).find((node) => node.props.testID === testID);
  const item = (menu?.props as PopupMenuProps | undefined)?.items.find((entry) => entry.key === key);
  if (item === undefined) throw new Error(`no entry ${key} in ${testID}`);
  await act(async () => item.onPress());
}

/** The options a drop-down offers, as its list shows them. */
export function optionsOf(testID: string): { label: string; detail: string | null }[] {
  return selectField(testID).options.map((option) => ({
    label: option.label,
    detail: option.detail ?? null,
  }));
}

/** Chooses option `index` of the drop-down `testID`, as a tap on it does. */
export async function chooseOption(testID: string, index: number) {
  const field = selectField(testID);
  await act(async () => field.onChange(field.options[index].value));
}

function selectField(testID: string): SelectFieldProps<unknown> {
  const node = screen.UNSAFE_getAllByType(SelectField).find((found) => found.props.testID === testID);
  if (node === undefined) throw new Error(`no drop-down ${testID}`);
  return node.props as SelectFieldProps<unknown>;
}
