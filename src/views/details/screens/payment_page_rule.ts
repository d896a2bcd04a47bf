// Which payment page addresses the checkout may hand to the launcher: a secure page, or a plain-HTTP one
// on this device's loopback while the app itself talks to a server there (local work against the mock).
import { apiBaseUrl, isLoopback, validateApiBaseUrl } from '../../../config/settings';
import { MessageFailure } from '../../../services/failures';
import { parseLink } from '../../../services/link_parse';

/** Throws the failure that the checkout shows after "Payment error: " when the page may not be opened. */
export function assertPaymentPageAllowed(url: string, baseUrl: string = apiBaseUrl()): void {
  const page = parseLink(url);
  if (page === null || page.host === '' || url.trim() !== url) {
    throw new MessageFailure('Invalid payment page address');
  }
  if (page.scheme === 'https') return;
  const base = parseLink(baseUrl);
  const localServer = base !== null && base.scheme === 'http' && validateApiBaseUrl(baseUrl) === null;
  if (page.scheme === 'http' && localServer && isLoopbackPage(url)) return;
  throw new MessageFailure('Payment page address must use https');
}

// Strict on purpose: no user part and no backslash, which browsers read as a path separator, so the
// host checked is the host the browser goes to.
const plainPage = /^http:\/\/([^/?#\\@]+?)(?::\d{1,5})?(?:[/?#]|$)/i;

function isLoopbackPage(url: string): boolean {
  const match = plainPage.exec(url);
  return match !== null && isLoopback(match[1]);
}
