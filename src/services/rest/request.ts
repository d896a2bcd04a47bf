// One REST request: the base URL and the operation's path, a JSON or multipart body, a header set and
// one of the app's time limits, with or without the time-out action.
import { apiBaseUrl } from '../../config/settings';
import { sendHttp, timeLimits } from '../../platform/http';
import type { HeaderList, HttpAnswer, HttpMethod } from '../../platform/http';
import { sendMultipart } from '../../platform/multipart';
import type { MultipartPart } from '../../platform/multipart';
import { encodeJson } from '../json/json_codec';
import type { JsonValue } from '../json/json_value';
import { withTimeoutAction } from './timeout_action';

export type { HttpAnswer, HttpMethod };

/** What an operation asks of the server. */
export interface RestRequest {
  method: HttpMethod;
  /** Appended to the base URL; begins with "/" and carries any query. */
  path: string;
  /** Sent as its JSON text. */
  body?: JsonValue;
  /**
   * Multipart parts, in the order sent, instead of a JSON body: picked files are read by the platform's
   * upload adapter and the limit ends at the answer's head. A ready `FormData` is sent as it is.
   */
  form?: readonly MultipartPart[] | FormData;
}

/** 15 s, 30 s, or as long as the transport waits. */
export type TimeLimit = 'standard' | 'long' | 'none';

export interface RestCall extends RestRequest {
  headers: HeaderList;
  timeLimit: TimeLimit;
  /** True: a passed limit fails with "Request timeout"; false: with the transport's own time-out. */
  timeoutAction: boolean;
}

export function sendRest(call: RestCall): Promise<HttpAnswer> {
  const url = apiBaseUrl() + call.path;
  const timeLimitMs = limitMs(call.timeLimit);
  const { form } = call;
  const pending =
    form !== undefined && !(form instanceof FormData)
      ? sendMultipart({ method: call.method, url, headers: call.headers, parts: form, timeLimitMs })
      : sendHttp({
          method: call.method,
          url,
          headers: call.headers,
          body: form ?? (call.body === undefined ? undefined : encodeJson(call.body)),
          timeLimitMs,
        });
  return call.timeoutAction ? withTimeoutAction(pending) : pending;
}

function limitMs(limit: TimeLimit): number | null {
  if (limit === 'none') return null;
  return limit === 'standard' ? timeLimits.standardMs : timeLimits.longMs;
}
