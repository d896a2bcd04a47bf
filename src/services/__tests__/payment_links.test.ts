/*
 * Checks which links count as payment returns and that handling one stores its reference. The
 * first group gives paymentReferenceOf a link and the app's own origin; the second sends links
 * through handleDeepLink and reads the stored result back.
 */
import { preferences } from '../../platform/preferences';
import { handleDeepLink, paymentReferenceOf } from '../payment_links';
import { paymentReferences } from '../payment_references';

describe('paymentReferenceOf', () => {
  // An empty reference gives the empty text and a missing one gives null. R3 shows that the scheme
  // is free and the host matches in either case; W4 shows that without an own origin the path
  // alone is not enough.
  test.each([
    ['vesk://payment?reference=R1', null, 'R1'],
    ['https://payment/anything/here?x=1&reference=R2', null, 'R2'],
    ['other://PAYMENT?reference=R3', null, 'R3'],
    ['vesk://payment?reference=', null, ''],
    ['vesk://payment?reference=a%20b+c', null, 'a b c'],
    ['vesk://payment', null, null],
    ['vesk://payment?ref=R', null, null],
    ['vesk://orders?reference=R', null, null],
    ['not a link', null, null],
    // On the web, the app's own address with the path /payment is a return link too.
    ['http://127.0.0.1:8081/payment?reference=W1', 'http://127.0.0.1:8081', 'W1'],
    ['http://127.0.0.1:8081/checkout?reference=W2', 'http://127.0.0.1:8081', null],
    ['http://evil.example/payment?reference=W3', 'http://127.0.0.1:8081', null],
    ['http://127.0.0.1:8081/payment?reference=W4', null, null],
  ])('%s (own origin %s) gives %p', (link, origin, expected) => {
    expect(paymentReferenceOf(link, origin)).toBe(expected);
  });
});

describe('handleDeepLink', () => {
  // The tests get nothing to await from handleDeepLink, so a timer turn lets its writes finish
  // first.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  test('stores the reference; a later link becomes the latest and the earlier one stays pending', async () => {
    handleDeepLink('vesk://payment?reference=FIRST');
    await flush();
    handleDeepLink('vesk://payment?reference=SECOND');
    await flush();
    expect(await preferences.getString('pending_payment_reference')).toBe('SECOND');
    expect(await paymentReferences.readPendingAll()).toEqual(['FIRST', 'SECOND']);
  });

  test('ignores links that are not payment returns', async () => {
    // The test above leaves SECOND under this key, which would break the null check.
    await preferences.remove('pending_payment_reference');
    handleDeepLink('vesk://product?reference=X');
    await flush();
    expect(await preferences.getString('pending_payment_reference')).toBeNull();
  });
});
