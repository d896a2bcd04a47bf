// The result-record style: every answer that arrives gives a record with `success` and `message`
// instead of a failure. The registration-code and password-reset operations, and the support message.
import { logger } from '../../platform/logger';
import { jsonKindOf, jsonTextFormOf } from '../conversion_rules';
import { ConversionError } from '../json/conversion_error';
import type { JsonObject, JsonValue } from '../json/json_value';
import { isJsonObject } from '../json/json_value';
import { textFormOf } from '../failures';
import { decodeEnvelope, errorsOf, isHtmlPage, messageOf } from './envelope';
import { authHeaders, jsonHeaders } from './headers';
import { sendRest } from './request';
import type { HttpAnswer } from './request';
import { getToken } from './token';
import { classifyVendorFailure } from './vendor_style';

export interface ResultRecord {
  readonly success: boolean;
  readonly message: string;
  /** `verifyRegistrationCode` on success: text or none. */
  readonly verification_token?: string | null;
  /** `verifyResetCode` on success: text or none. */
  readonly token?: string | null;
  /** The support message on failure: the answer's `errors` as received, or none. */
  readonly errors?: JsonValue;
}

export const htmlPageMessage = 'Server returned an error page. Please check your connection and try again.';

export interface CodeOperation {
  /** Under the base URL; always a POST with the JSON header set, waiting at most 30 s. */
  path: string;
  body: JsonValue;
  /** The message of a 200 answer without one. */
  successText: string;
  /** The message of a failed answer without one. */
  failureText: string;
  /** Whether a failed answer's `errors` come before its `message`. */
  errorsFirst: boolean;
  /** The extra keys of the success record, read from the answer. */
  extra?: (envelope: JsonObject) => Pick<ResultRecord, 'verification_token' | 'token'>;
  /** Sees every answer first (the status and body lines of the reset flow). */
  onAnswer?: (answer: HttpAnswer) => void;
  /** When given, a failure on the way is written to the console behind it. */
  failureLogPrefix?: string;
}

export async function runCodeOperation(operation: CodeOperation): Promise<ResultRecord> {
  try {
    const answer = await sendRest({
      method: 'POST',
      path: operation.path,
      body: operation.body,
      headers: jsonHeaders,
      timeLimit: 'long',
      timeoutAction: true,
    });
    operation.onAnswer?.(answer);
    if (isHtmlPage(answer.body)) return { success: false, message: htmlPageMessage };
    const envelope = decodeEnvelope(answer.body);
    if (answer.status === 200) {
      return {
        success: true,
        message: messageOf(envelope) ?? operation.successText,
        ...operation.extra?.(envelope),
      };
    }
    const fromErrors = operation.errorsFirst ? firstError(envelope) : null;
    return { success: false, message: fromErrors ?? messageOf(envelope) ?? operation.failureText };
  } catch (failure) {
    if (operation.failureLogPrefix !== undefined) {
      logger.console(operation.failureLogPrefix + textFormOf(failure));
    }
    return { success: false, message: `Network error: ${textFormOf(failure)}` };
  }
}

/**
 * The text form of the first element of the first member of `errors`, when that member is a list that
 * is not empty; else null. An `errors` that is not an object, or an empty one, fails.
 */
function firstError(envelope: JsonObject): string | null {
  const errors = envelope.get('errors');
  // Absent and null read alike: a null `errors` says no more than a missing one.
  if (errors === undefined || errors === null) return null;
  if (!isJsonObject(errors)) throw new ConversionError('errors', 'an object', jsonKindOf(errors));
  const first = errors.values().next();
  if (first.done) throw new ConversionError('errors', 'an object with a member', 'object');
  const member = first.value;
  return Array.isArray(member) && member.length > 0 ? jsonTextFormOf(member[0]) : null;
}

export interface SupportOperation {
  path: string;
  body: JsonValue;
  /** The one success status. */
  successStatus: number;
  successText: string;
  failureText: string;
  /** Put before the text form of a failure that is not an answer, e.g. "Failed to send message: ". */
  prefix: string;
}

/**
 * Sends with `Authorization` only when a token is stored. Every answer that is a JSON object gives a
 * record; failures on the way (network, time-out, a body that is not a JSON object) are raised in the
 * vendor style's texts.
 */
export async function runSupportRecord(operation: SupportOperation): Promise<ResultRecord> {
  try {
    const token = await getToken();
    const answer = await sendRest({
      method: 'POST',
      path: operation.path,
      body: operation.body,
      headers: token === null ? jsonHeaders : authHeaders(token),
      timeLimit: 'standard',
      timeoutAction: true,
    });
    const envelope = decodeEnvelope(answer.body);
    const message = messageOf(envelope);
    if (answer.status === operation.successStatus) {
      return { success: true, message: message ?? operation.successText };
    }
    return { success: false, message: message ?? operation.failureText, errors: errorsOf(envelope) };
  } catch (failure) {
    throw classifyVendorFailure(operation.prefix, failure);
  }
}
