// Reading the bearer token just before each request: it is never kept in memory.
import { logger } from '../../platform/logger';
import { readToken } from '../../platform/secure_token';
import { textFormOf } from '../failures';

/** The failure of an authenticated operation when no token is stored (outside the cart and wishlist). */
export const noTokenMessage = 'No authentication token found';

/** The stored token or null; a failing store passes its failure to the caller. */
export function getToken(): Promise<string | null> {
  return readToken();
}

/** As `getToken`, but a failing store is logged and counts as no token (the cart and the wishlist). */
export async function getTokenLogged(): Promise<string | null> {
  try {
    return await readToken();
  } catch (error) {
    logger.console(`Error getting token: ${textFormOf(error)}`);
    return null;
  }
}
