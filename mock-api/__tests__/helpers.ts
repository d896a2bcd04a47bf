import { request as httpRequest } from 'node:http';

import type { RunningMockApi } from '../server';

export type Answer = { status: number; headers: Record<string, string>; body: unknown; text: string };

/** A JSON request the way the app sends one; `token` adds the bearer header. */
export async function send(
  api: RunningMockApi,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    Accept: 'application/json',
  };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(api.baseUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = undefined;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Left undefined: some answers are deliberately not JSON.
  }
  return { status: response.status, headers: Object.fromEntries(response.headers), body: parsed, text };
}

/** A request with exact header names, order and body bytes, which `fetch` would normalise. */
export function rawRequest(
  url: string,
  options: { method: string; headers: [string, string][]; body?: string | Buffer },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  return new Promise((resolve, reject) => {
    // Raw header lists get no default Host, which the server requires.
    const headers: [string, string][] = [['Host', new URL(url).host], ...options.headers];
    const req = httpRequest(url, { method: options.method, headers: headers.flat() }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(options.body);
  });
}
