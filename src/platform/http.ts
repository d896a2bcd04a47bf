// The HTTP transport: one request, one complete answer, within an optional time limit. Everything the
// connection can fail with arrives as one of two failures: the time-out or the transport failure; a
// request that cannot even be built is a fault of the code and passes on as it is.
import { PlatformTimeout, TransportFailure } from './failures';
import { requestCacheMode } from './http_cache';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HeaderList = readonly (readonly [string, string])[];

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers: HeaderList;
  /** A text, or multipart form data (whose content type and boundary the transport adds). */
  body?: string | FormData;
  /** Covers the whole answer, body included; null waits as long as the transport does. */
  timeLimitMs: number | null;
  /** 'head': the limit ends once the status and headers are in (uploads). Default: the whole answer. */
  limitCovers?: 'answer' | 'head';
}

export interface HttpAnswer {
  status: number;
  body: string;
}

/** The two limits the app uses; read at call time, so tests may shorten them. */
export const timeLimits = { standardMs: 15_000, longMs: 30_000 };

export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController();
  // Built first: a malformed address, header or body is the caller's fault, not the network's, and
  // passes on as itself.
  const prepared = new Request(request.url, {
    method: request.method,
    // Pairs rather than a Headers object, which would sort the names.
    headers: request.headers.map(([name, value]) => [name, value] as [string, string]),
    body: request.body,
    signal: abort.signal,
    cache: requestCacheMode,
  });
  let timedOut = false;
  const timer =
    request.timeLimitMs === null
      ? null
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, request.timeLimitMs);
  let status: number;
  let contentType: string | null;
  let bytes: ArrayBuffer;
  try {
    const response = await fetch(prepared);
    if (request.limitCovers === 'head' && timer !== null) clearTimeout(timer);
    status = response.status;
    contentType = response.headers.get('content-type');
    bytes = await response.arrayBuffer();
  } catch (failure) {
    if (timedOut && request.timeLimitMs !== null) throw new PlatformTimeout(request.timeLimitMs);
    // What the built request can still fail with is the connection: no server, a broken answer.
    throw new TransportFailure(reasonOf(failure));
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
  return { status, body: decodeBody(bytes, contentType) };
}

/** Decodes by the content type's character set; UTF-8 when it names none or one the platform lacks. */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown character set: read as UTF-8 below
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

// Fixed texts by cause: the platform's own messages could carry words that callers search for.
const reasons: Record<string, string> = {
  ECONNREFUSED: 'Connection refused',
  ECONNRESET: 'Connection reset by peer',
  EPIPE: 'Connection closed while sending',
  ENOTFOUND: 'Failed host lookup',
  EAI_AGAIN: 'Failed host lookup',
  ETIMEDOUT: 'Connection attempt failed',
  EHOSTUNREACH: 'Host unreachable',
  ENETUNREACH: 'Network unreachable',
  UND_ERR_SOCKET: 'Connection closed before the answer was complete',
};

function reasonOf(failure: unknown): string {
  for (
    let cause: unknown = failure, depth = 0;
    cause !== null && typeof cause === 'object' && depth < 4;
    depth++
  ) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string' && code in reasons) return reasons[code];
    cause = (cause as { cause?: unknown }).cause;
  }
  return 'Connection failed';
}
