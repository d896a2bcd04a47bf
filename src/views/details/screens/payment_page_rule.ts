// Which payment page addresses the checkout may hand to the launcher: a secure page, or a plain-HTTP one
// while the app itself talks to a server on this device's loopback (local work against the mock).
import { apiBaseUrl, validateApiBaseUrl } from '../../../config/settings';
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
  if (page.scheme === 'http' && localServer) return;
  throw new MessageFailure('Payment page address must use https');
}
