import { appLinks } from '../platform/app_links';
import { logger } from '../platform/logger';
import { textFormOf } from './failures';
import { parseLink } from './link_parse';
import { paymentReferences } from './payment_references';

/**
 * The payment reference a return link carries, or null when it is no payment return. A link whose host
 * is "payment" counts whatever its scheme and path; on the web, the app's own address with the path
 * "/payment" counts too, since a browser cannot route a host named "payment".
 */
export function paymentReferenceOf(link: string, ownOrigin: string | null): string | null {
  const parsed = parseLink(link);
  if (!parsed) return null;
  const isReturn =
    parsed.host === 'payment' ||
    (ownOrigin !== null && originOf(link) === ownOrigin.toLowerCase() && parsed.path === '/payment');
  if (!isReturn) return null;
  return parsed.query.get('reference') ?? null;
}

function originOf(link: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/.exec(link.trim());
  return match ? match[0].toLowerCase() : '';
}

/** The key of the account signed in now, none for a guest; the caller's layer knows the user record. */
export type AccountReader = () => Promise<string | null>;

/**
 * Goes through the reference store's one queue, so the checkout's compare-and-remove never races it. A
 * reference the checkout already keeps stays its payer's; a new one is the account's signed in now.
 */
export async function storePaymentReference(reference: string, account: AccountReader): Promise<void> {
  await paymentReferences.storePending(reference, { account: await account(), lines: null });
}

/** The payment reference of a link that reached this app, or null when it is no payment return. */
export function returnReferenceOf(link: string): string | null {
  return paymentReferenceOf(link, appLinks.ownOrigin());
}

export function handleDeepLink(link: string, account: AccountReader): void {
  const reference = returnReferenceOf(link);
  // A failure to store is not reported: the reference is then lost.
  if (reference !== null) storePaymentReference(reference, account).catch(() => undefined);
}

/** Reads the launching link, then listens for later ones for the app's lifetime. */
export async function initAppLinks(account: AccountReader): Promise<void> {
  try {
    const initial = await appLinks.getInitialLink();
    if (initial) handleDeepLink(initial, account);
  } catch (error) {
    logger.console(`Error getting initial link: ${textFormOf(error)}`);
  }
  try {
    appLinks.subscribe((link) => handleDeepLink(link, account));
  } catch (error) {
    logger.console(`Error listening to app links: ${textFormOf(error)}`);
  }
}
