// The list screens' delete: ask first, then send, and tell the outcome in a green or red bar.
import { textFormOf } from '../../services/failures';
import type { ConfirmOptions } from './dialog_host';
import { showConfirmDialog } from './dialog_host';
import { showMessageBar } from './message_bar_host';

export interface ConfirmedDelete {
  dialog: ConfirmOptions;
  /** The message bars' action. */
  action: string;
  send: () => Promise<unknown>;
  deletedText: string;
  /** Put before the failure's text in the red bar. */
  failedPrefix: string;
  /** Passes the sent request on only while its screen is shown. */
  whileShown: <T>(work: Promise<T>) => Promise<T>;
}

/** Resolves true once the server has deleted it (after the green bar), false when refused or cancelled. */
export async function confirmedDelete(options: ConfirmedDelete): Promise<boolean> {
  if (!(await showConfirmDialog(options.dialog))) return false;
  try {
    await options.whileShown(options.send());
  } catch (failure) {
    showMessageBar({
      action: options.action,
      text: `${options.failedPrefix}${textFormOf(failure)}`,
      tone: 'red',
    });
    return false;
  }
  showMessageBar({ action: options.action, text: options.deletedText, tone: 'green' });
  return true;
}
