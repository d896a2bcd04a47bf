// The pass-through style: the operation raises message failures of its own, and every failure, of any
// kind, is written to the console behind the operation's prefix and then passed on unchanged.
import { logger } from '../../platform/logger';
import { MessageFailure, textFormOf } from '../failures';
import { authHeaders, jsonHeaders, plainHeaders } from './headers';
import { sendRest } from './request';
import type { HttpAnswer, RestRequest } from './request';
import { getToken, noTokenMessage } from './token';

export interface PassThroughOperation<T> {
  /** The console line's start, e.g. "Error getting addresses: ". */
  logPrefix: string;
  request: RestRequest;
  /** 'token': authenticated, failing before anything is sent when no token is stored; else a public set. */
  headers: 'token' | 'json' | 'plain';
  /** 'standard': 15 s, 'long': 30 s, both with the time-out action; 'none': no limit of its own. */
  timeLimit: 'standard' | 'long' | 'none';
  /** Sees every answer before its status is compared (console lines, error-page checks). */
  onAnswer?: (answer: HttpAnswer) => void;
  successStatuses: readonly number[];
  read: (answer: HttpAnswer) => T | Promise<T>;
  /** The message of a failed status; whatever it throws (a body that is not JSON) passes on as it is. */
  failureMessage: (answer: HttpAnswer) => string;
}

export async function runPassThrough<T>(operation: PassThroughOperation<T>): Promise<T> {
  try {
    const headers = await headersFor(operation.headers);
    const answer = await sendRest({
      ...operation.request,
      headers,
      timeLimit: operation.timeLimit,
      timeoutAction: true,
    });
    operation.onAnswer?.(answer);
    if (operation.successStatuses.includes(answer.status)) return await operation.read(answer);
    throw new MessageFailure(operation.failureMessage(answer));
  } catch (failure) {
    logger.console(operation.logPrefix + textFormOf(failure));
    throw failure;
  }
}

async function headersFor(set: PassThroughOperation<unknown>['headers']) {
  if (set === 'plain') return plainHeaders;
  if (set === 'json') return jsonHeaders;
  const token = await getToken();
  if (token === null) throw new MessageFailure(noTokenMessage);
  return authHeaders(token);
}
