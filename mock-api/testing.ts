/**
 * What tests use: start a mock in-process (Jest, or a Node harness), then steer it over HTTP
 * with `MockControl`, which works the same against a mock started by `npm run mock-api`.
 */
import type { Fault, FaultSpec } from './faults';
import { API_PREFIX, TEST_PREFIX } from './paths';
import type { RequestLogEntry } from './request_log';
import type { CodePurpose } from './state';

export { startMockApi } from './server';
export type { MockApiOptions, RunningMockApi } from './server';
export { SEED_USERS } from './seed/users';
export type { Fault, FaultSpec, RequestLogEntry };

// Taken once, so a test that stubs or spies on the global fetch still steers the mock for real.
const controlFetch: typeof fetch = globalThis.fetch;

export type SentCodeInfo = { email: string; code: string; purpose: CodePurpose };

export class MockControl {
  /** The mock's origin, e.g. `http://127.0.0.1:8787`. */
  readonly origin: string;

  /** Takes the origin or the API base URL (`…/api/v1`). */
  constructor(originOrBaseUrl: string) {
    const trimmed = originOrBaseUrl.replace(/\/+$/, '');
    this.origin = trimmed.endsWith(API_PREFIX) ? trimmed.slice(0, -API_PREFIX.length) : trimmed;
  }

  /** Back to the seed: data, logins, codes, faults and the request log. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async fault(spec: FaultSpec): Promise<Fault> {
    return (await this.call<{ data: Fault }>('POST', '/faults', spec)).data;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** The requests received under `/api/v1` since the last reset or clear, oldest first. */
  async requests(): Promise<RequestLogEntry[]> {
    return (await this.call<{ data: RequestLogEntry[] }>('GET', '/requests')).data;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** The last code sent to the address (registration or reset), or null when none was. */
  async lastCode(email: string): Promise<string | null> {
    return (await this.lastCodeInfo(email))?.code ?? null;
  }

  async lastCodeInfo(email: string): Promise<SentCodeInfo | null> {
    const response = await controlFetch(
      `${this.origin}${TEST_PREFIX}/last-code?email=${encodeURIComponent(email)}`,
    );
    if (response.status === 404) return null;
    if (!response.ok) throw new Error(`Mock control last-code failed with status ${response.status}`);
    return ((await response.json()) as { data: SentCodeInfo }).data;
  }

  private async call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await controlFetch(this.origin + TEST_PREFIX + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(`Mock control ${method} ${path} failed with status ${response.status}: ${text}`);
    }
    return JSON.parse(text) as T;
  }
}
