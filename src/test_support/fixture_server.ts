// A tiny HTTP server on loopback for the transport and error-style tests: it answers whatever the test
// sets (status, body, delays, a dropped connection) and records each request's headers in order.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrlForTests } from '../config/settings';
import { timeLimits } from '../platform/http';

export interface FixtureReply {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Wait this long before the head of the answer. */
  delayMs?: number;
  /** Send the head at once, then wait this long before the body. */
  bodyDelayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** Header pairs as they came on the wire, in order. */
  headers: [string, string][];
  body: string;
}

export interface FixtureServer {
  /** The server's address followed by "/api/v1". */
  baseUrl: string;
  requests: RecordedRequest[];
  /** The answer to every request from now on. */
  reply(reply: FixtureReply): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let current: FixtureReply = { status: 200, body: '{}' };

  const later = (ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      action();
    }, ms);
    timers.add(timer);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const pairs: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        pairs.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      requests.push({
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\/api\/v1/, ''),
        headers: pairs,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = current;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      later(reply.delayMs ?? 0, () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        if (reply.bodyDelayMs === undefined) {
          res.end(reply.body ?? '');
          return;
        }
        res.flushHeaders();
        later(reply.bodyDelayMs, () => res.end(reply.body ?? ''));
      });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    requests,
    reply: (reply) => {
      current = reply;
    },
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The request's headers that the app sets, in order, names lower-cased (header names are not case
 * sensitive). The transport adds host, user agent and the like, and a catch-all Accept when none is set.
 */
export function appHeaders(request: RecordedRequest): [string, string][] {
  const own = new Set(['content-type', 'accept', 'authorization']);
  return request.headers
    .map(([name, value]): [string, string] => [name.toLowerCase(), value])
    .filter(([name, value]) => own.has(name) && !(name === 'accept' && value === '*/*'));
}

/** The shortened time limits of the tests, and answer delays that fall between them or beyond both. */
export const testTiming = { standardMs: 400, longMs: 1500, betweenMs: 700, beyondMs: 5000 } as const;

/**
 * Starts a fixture server for the test file, points the app's base URL at it, and shortens the time
 * limits to `testTiming`'s, so that time-outs take little real waiting.
 */
export function withFixtureServer(): () => FixtureServer {
  let server: FixtureServer | undefined;
  const saved = { ...timeLimits };
  beforeAll(async () => {
    server = await startFixtureServer();
    setApiBaseUrlForTests(server.baseUrl);
    // The transport's first request loads its code and can outlast the shortened limits.
    await fetch(`${server.baseUrl}/warm-up`).then((answer) => answer.text());
  });
  afterAll(async () => {
    setApiBaseUrlForTests(null);
    Object.assign(timeLimits, saved);
    await server?.close();
  });
  beforeEach(() => {
    Object.assign(timeLimits, { standardMs: testTiming.standardMs, longMs: testTiming.longMs });
    server!.requests.length = 0;
    server!.reply({ status: 200, body: '{}' });
  });
  return () => server!;
}
