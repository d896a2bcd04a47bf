// Shared by the account and vendor controller tests: sign a seeded user in on the mock and read back
// what the app put on the wire.
import { SEED_USERS } from '../../../mock-api/testing';
import type { RequestLogEntry } from '../../../mock-api/testing';
import { writeToken } from '../../platform/secure_token';
import type { MockApiHandle } from '../../test_support/mock_api';

export type SeedUserKey = keyof typeof SEED_USERS;

/** Signs the user in on the mock and stores the token as the sign-in does. */
export async function signInAs(mock: MockApiHandle, key: SeedUserKey): Promise<string> {
  const { email, password } = SEED_USERS[key];
  const response = await fetch(`${mock.api.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const token = ((await response.json()) as { data: { token: string } }).data.token;
  await writeToken(token);
  // The sign-in itself is not part of what the tests look at.
  await mock.control.clearRequests();
  return token;
}

/** The requests the app sent since the last sign-in or reset. */
export const sent = (mock: MockApiHandle): Promise<RequestLogEntry[]> => mock.control.requests();

/** The one request the app sent. */
export async function onlyRequest(mock: MockApiHandle): Promise<RequestLogEntry> {
  const requests = await sent(mock);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/** The app's own headers, in the order sent (Node's fetch adds lower-case ones of its own). */
export function appHeaders(entry: RequestLogEntry): [string, string][] {
  return entry.headers.filter(([name]) => /^(Content-Type|Accept|Authorization)$/.test(name));
}

export function header(entry: RequestLogEntry, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

export type SentPart = {
  name: string;
  fileName: string | null;
  contentType: string | null;
  text: string | null;
};

/** The parts of a multipart body as sent, in order; a file part's bytes are not kept. */
export function multipartParts(entry: RequestLogEntry): SentPart[] {
  const type = header(entry, 'content-type') ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || boundary === null) throw new Error(`not multipart: ${type}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  return entry.body
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const lines = head.split('\r\n');
      const disposition = lines.find((line) => /^content-disposition:/i.test(line)) ?? '';
      const contentType =
        lines.find((line) => /^content-type:/i.test(line))?.replace(/^content-type:\s*/i, '') ?? null;
      const fileName = /filename="([^"]*)"/.exec(disposition)?.[1] ?? null;
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        fileName,
        contentType,
        text: fileName === null ? rest.join('\r\n\r\n').replace(/\r\n$/, '') : null,
      };
    });
}

/** The failure text an operation ends with. */
export async function failureOf(pending: Promise<unknown>): Promise<string> {
  try {
    await pending;
  } catch (failure) {
    return String(failure);
  }
  throw new Error('the operation did not fail');
}
