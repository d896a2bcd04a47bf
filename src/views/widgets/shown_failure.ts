import { textFormOf } from '../../services/failures';

/**
 * A failure as the status change and the support form show it: its text form with the first
 * "Exception: " removed, so the user reads the message itself.
 */
export function shownFailureText(failure: unknown): string {
  return textFormOf(failure).replace('Exception: ', '');
}
