// The status handler of sign-in and sign-up, and the plain message bar they show.
import { logger } from '../platform/logger';
import type { HttpAnswer } from '../platform/http';
import { textFormOf } from './failures';
import { ConversionError } from './json/conversion_error';
import { decodeEnvelope, messageOf } from './rest/envelope';
import type { ScreenContext } from './screen_context';

/** A message bar without colour, icon or action of its own, for the platform's default duration. */
export function showSnackBar(context: ScreenContext, text: string): void {
  context.showBar({ text, tone: 'plain' });
}

/**
 * 200 or 201 start `onSuccess` without waiting for it; 400, 422 and 500 show the body's text `message`;
 * any other status shows "An unknown error occurred". A 400, 422 or 500 body that is not a JSON object
 * with a text `message` throws to the caller, and no bar is shown.
 */
export function manageHttpResponses(
  answer: HttpAnswer,
  context: ScreenContext,
  onSuccess: () => Promise<void> | void,
): void {
  logger.developer(`manageHttpResponses called with status code: ${answer.status}`);
  switch (answer.status) {
    case 200:
    case 201: {
      const started = onSuccess();
      // Not awaited; a failure the action did not handle itself still reaches the console.
      started?.catch((failure: unknown) => logger.console(textFormOf(failure)));
      return;
    }
    case 400:
    case 422:
    case 500: {
      const message = messageOf(decodeEnvelope(answer.body));
      if (message === null) throw new ConversionError('message', 'a text', 'null');
      showSnackBar(context, message);
      return;
    }
    default:
      showSnackBar(context, 'An unknown error occurred');
  }
}
