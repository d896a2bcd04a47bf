import { serverOrigin } from '../../config/settings';

/**
 * The address of an image the server names: a full http(s) address is kept; any other path hangs off
 * the server origin with exactly one "/"; an empty path has no address (the placeholder shows, and no
 * request is made).
 */
export function imageAddress(path: string | null | undefined): string | null {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return null;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  return `${serverOrigin()}/${trimmed.replace(/^\/+/, '')}`;
}
