import { textFormOf } from '../../services/failures';

const exceptionPrefix = 'Exception: ';

/**
 * A failure's text form without the "Exception: " it begins with, so the user reads the message
 * itself; one inside a word ("FormatException: ") or further on stays.
 */
export function withoutLeadingException(textForm: string): string {
  return textForm.startsWith(exceptionPrefix) ? textForm.slice(exceptionPrefix.length) : textForm;
}

/** A failure as the status change, the support form and order tracking show it. */
export function shownFailureText(failure: unknown): string {
  return withoutLeadingException(textFormOf(failure));
}
