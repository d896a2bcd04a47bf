// Shared by the shopper controller tests: signing a seeded customer in on the mock, and reading what
// the app put on the wire.
import { SEED_USERS } from '../../../mock-api/testing';
import type { RequestLogEntry } from '../../../mock-api/testing';
import { writeToken } from '../../platform/secure_token';
import { MessageFailure } from '../../services/failures';
import type { MockApiHandle } from '../../test_support/mock_api';

/** Signs the customer in on the mock and stores the token as the app would. */
export async function signIn(mock: MockApiHandle, who: 'ada' | 'tunde' = 'ada'): Promise<string> {
  const user = SEED_USERS[who];
  const answer = await fetch(`${mock.api.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password }),
  });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  await writeToken(token);
  return token;
}

/** The app's own headers, in the order they were sent (the transport adds others around them). */
export function ownHeaders(entry: RequestLogEntry): [string, string][] {
  return entry.headers.filter(([name]) => /^(Content-Type|Accept|Authorization)$/.test(name));
}

export function authHeaderList(token: string): [string, string][] {
  return [
    ['Content-Type', 'application/json; charset=UTF-8'],
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${token}`],
  ];
}

/** The failure an operation ends with; it must be one. */
export async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  return pending.then(
    () => {
      throw new Error('expected the operation to fail');
    },
    (failure: unknown) => failure,
  );
}

/** The message of the message failure an operation ends with. */
export async function messageOf(pending: Promise<unknown>): Promise<string> {
  const failure = await failureOf(pending);
  expect(failure).toBeInstanceOf(MessageFailure);
  return (failure as MessageFailure).message;
}
