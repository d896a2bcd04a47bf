import type { IncomingMessage } from 'node:http';

/** One request as it reached the mock: what the app put on the wire, in wire order. */
export type RequestLogEntry = {
  method: string;
  /** The path with its query, exactly as requested. */
  path: string;
  /** Header name and value pairs in the order they were sent, names in the sender's case. */
  headers: [string, string][];
  /** The body as UTF-8 text; empty when there was none. */
  body: string;
};

const bodyChunks = new WeakMap<IncomingMessage, Buffer[]>();

/**
 * Copies the body bytes as the HTTP parser hands them over, without reading the stream,
 * so whoever parses the body later (JSON, multipart) still gets all of it.
 */
export function tapRequestBody(req: IncomingMessage): void {
  if (bodyChunks.has(req)) return;
  const chunks: Buffer[] = [];
  bodyChunks.set(req, chunks);
  const push = req.push.bind(req);
  req.push = (chunk: unknown, encoding?: BufferEncoding) => {
    if (typeof chunk === 'string') chunks.push(Buffer.from(chunk, encoding));
    else if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
    return push(chunk, encoding);
  };
}

function headerPairs(rawHeaders: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) pairs.push([rawHeaders[i], rawHeaders[i + 1]]);
  return pairs;
}

/** The received requests; bodies are read when asked for, so late body bytes are included. */
export class RequestLog {
  private entries: { req: IncomingMessage; method: string; path: string; headers: [string, string][] }[] = [];

  record(req: IncomingMessage): void {
    tapRequestBody(req);
    this.entries.push({
      req,
      method: req.method ?? '',
      path: req.url ?? '',
      headers: headerPairs(req.rawHeaders),
    });
  }

  clear(): void {
    this.entries = [];
  }

  list(): RequestLogEntry[] {
    return this.entries.map(({ req, method, path, headers }) => ({
      method,
      path,
      headers,
      body: Buffer.concat(bodyChunks.get(req) ?? []).toString('utf8'),
    }));
  }
}
