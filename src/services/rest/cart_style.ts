// The cart style, shared by the cart and the wishlist: 30 s without the time-out action, fixed texts for
// the sign-in and connection problems, the server's message for other failed statuses, and nothing
// logged but the token reader's line.
import {
  AnswerFailure,
  AppException,
  MessageFailure,
  PlatformTimeout,
  SignedOutFailure,
  TransportFailure,
  textFormOf,
} from '../failures';
import { decodeJson } from '../json/json_codec';
import { isJsonObject } from '../json/json_value';
import { authHeaders } from './headers';
import { sendRest } from './request';
import type { HttpAnswer, RestRequest } from './request';
import { getTokenLogged } from './token';

export const cartMessages = {
  noToken: 'No authentication token found. Please login again.',
  authenticationFailed: 'Authentication failed. Please login again.',
  timeout: 'Request timeout. Please check your internet connection.',
  network: 'Network error. Please check your internet connection.',
} as const;

export interface CartParse<T> {
  /** Put before the text form of whatever fails while reading, e.g. "Failed to parse cart data: ". */
  message: string;
  read: (answer: HttpAnswer) => T | Promise<T>;
}

export interface CartOperation<T> {
  request: RestRequest;
  successStatuses: readonly number[];
  /** Put before the text form of a programming fault outside the reading, e.g. "Error getting cart: ". */
  errorPrefix: string;
  /** The failure of a 404, for the operations that address one item by its id. */
  itemNotFoundMessage?: string;
  /** Argument checks: run after the token is found, before anything is sent. */
  check?: () => void;
  /** Reads a success answer; without it the answer's body is not read and the result is undefined. */
  parse?: CartParse<T>;
}

export async function runCartStyle<T = void>(operation: CartOperation<T>): Promise<T> {
  try {
    const token = await getTokenLogged();
    if (token === null) throw new SignedOutFailure(cartMessages.noToken);
    operation.check?.();
    const answer = await sendRest({
      ...operation.request,
      headers: authHeaders(token),
      timeLimit: 'long',
      timeoutAction: false,
    });
    if (operation.successStatuses.includes(answer.status)) {
      if (!operation.parse) return undefined as T;
      try {
        return await operation.parse.read(answer);
      } catch (failure) {
        throw new MessageFailure(operation.parse.message + textFormOf(failure));
      }
    }
    if (answer.status === 401 || answer.status === 403) {
      throw new AnswerFailure(cartMessages.authenticationFailed, answer.status);
    }
    if (answer.status === 404 && operation.itemNotFoundMessage !== undefined) {
      throw new AnswerFailure(operation.itemNotFoundMessage, answer.status);
    }
    throw new AnswerFailure(extractErrorMessage(answer), answer.status);
  } catch (failure) {
    throw translate(failure, operation.errorPrefix);
  }
}

/** The body's `message` when it is a text, else its `error` when that is a text, else the status. */
export function extractErrorMessage(answer: HttpAnswer): string {
  const fallback = `Request failed with status ${answer.status}`;
  let body;
  try {
    body = decodeJson(answer.body);
  } catch {
    return fallback;
  }
  if (!isJsonObject(body)) return fallback;
  const message = body.get('message');
  if (typeof message === 'string') return message;
  if (message !== undefined && message !== null) return fallback;
  const error = body.get('error');
  return typeof error === 'string' ? error : fallback;
}

function translate(failure: unknown, errorPrefix: string): AppException {
  if (failure instanceof PlatformTimeout) return new MessageFailure(cartMessages.timeout);
  if (failure instanceof TransportFailure) return new MessageFailure(cartMessages.network);
  if (failure instanceof AppException) return failure;
  return new MessageFailure(errorPrefix + textFormOf(failure));
}
