// The four header sets, as ordered pairs: the server sees them in exactly this order.
import type { HeaderList } from '../../platform/http';

export type { HeaderList };

const contentType = ['Content-Type', 'application/json; charset=UTF-8'] as const;
const accept = ['Accept', 'application/json'] as const;
const authorization = (token: string) => ['Authorization', `Bearer ${token}`] as const;

/** Sign-in, sign-up and the public catalogue reads that send only the content type. */
export const plainHeaders: HeaderList = [contentType];

/** Public requests that also ask for JSON. */
export const jsonHeaders: HeaderList = [contentType, accept];

/** Every other JSON request. */
export function authHeaders(token: string): HeaderList {
  return [contentType, accept, authorization(token)];
}

/** Multipart uploads: the content type with its boundary comes with the form data. */
export function uploadHeaders(token: string): HeaderList {
  return [accept, authorization(token)];
}
