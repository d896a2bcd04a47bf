// The vendor style: the operation's own failures reach the caller unchanged; everything else is turned
// into one of three texts (network, time-out, or the operation's prefix and the failure). Nothing is logged.
import { saysTimedOut } from '../failure_words';
import { MessageFailure, TransportFailure, textFormOf } from '../failures';
import type { JsonObject } from '../json/json_value';
import { dataObjectOf, decodeEnvelope, decodeOptionalEnvelope, messageOf } from './envelope';
import { authHeaders, uploadHeaders } from './headers';
import { sendRest } from './request';
import type { HttpAnswer, RestRequest } from './request';
import { RequestTimeout } from './timeout_action';
import { getToken, noTokenMessage } from './token';

export const vendorMessages = {
  noData: 'No data received from server',
  network: 'Network error: Please check your internet connection',
  timeout: 'Request timeout: Please try again',
} as const;

export interface VendorOperation<T> {
  /** E.g. "Failed to load store: ", put before a status code or a failure's text form. */
  prefix: string;
  /** A request with `form` is an upload: upload headers and 30 s; else JSON headers and 15 s. */
  request: RestRequest;
  successStatuses: readonly number[];
  /** Reads a success answer; a `MessageFailure` it throws (see `dataObjectOrNoData`) reaches the caller. */
  read: (answer: HttpAnswer) => T | Promise<T>;
  /**
   * A failed status gives 'message' (the default): the body's `message`, or the prefix and the status
   * when the body is JSON null or has none; 'status': the prefix and the status, the body unread.
   */
  failureText?: 'message' | 'status';
}

export async function runVendorStyle<T>(operation: VendorOperation<T>): Promise<T> {
  // The operation's own failures, told apart from everything else that may be thrown on the way.
  const own = new Set<unknown>();
  const ownFailure = (message: string) => {
    const failure = new MessageFailure(message);
    own.add(failure);
    return failure;
  };
  try {
    const token = await getToken();
    if (token === null) throw ownFailure(noTokenMessage);
    const upload = operation.request.form !== undefined;
    const answer = await sendRest({
      ...operation.request,
      headers: upload ? uploadHeaders(token) : authHeaders(token),
      timeLimit: upload ? 'long' : 'standard',
      timeoutAction: true,
    });
    if (!operation.successStatuses.includes(answer.status)) {
      throw ownFailure(failedStatusMessage(operation, answer));
    }
    try {
      return await operation.read(answer);
    } catch (failure) {
      if (failure instanceof MessageFailure && !(failure instanceof RequestTimeout)) own.add(failure);
      throw failure;
    }
  } catch (failure) {
    if (own.has(failure)) throw failure;
    throw classifyVendorFailure(operation.prefix, failure);
  }
}

/**
 * The text of a failure that is not the operation's own: a transport failure, anything whose text form
 * holds "timeout" (the time-out action's failure among them), else the prefix and the text form.
 */
export function classifyVendorFailure(prefix: string, failure: unknown): MessageFailure {
  if (failure instanceof TransportFailure) return new MessageFailure(vendorMessages.network);
  const text = textFormOf(failure);
  if (saysTimedOut(text)) return new MessageFailure(vendorMessages.timeout);
  return new MessageFailure(prefix + text);
}

/** The envelope's `data` object of a success answer; absent or null fails with "No data received from server". */
export function dataObjectOrNoData(answer: HttpAnswer): JsonObject {
  const data = dataObjectOf(decodeEnvelope(answer.body));
  if (data === null) throw new MessageFailure(vendorMessages.noData);
  return data;
}

function failedStatusMessage(operation: VendorOperation<unknown>, answer: HttpAnswer): string {
  const fallback = operation.prefix + String(answer.status);
  if (operation.failureText === 'status') return fallback;
  // A body that is not JSON, or JSON other than an object or null, fails here and is classified.
  const body = decodeOptionalEnvelope(answer.body);
  return (body === null ? null : messageOf(body)) ?? fallback;
}
