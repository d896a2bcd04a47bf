/*
 * Checks how a link that opens the app becomes a pending payment reference. The first group gives
 * links straight to the parser; the second goes through the handler and reads the outcome back
 * from the preferences and from each account's pending list. The handler is called without being
 * awaited, so those tests let its work finish with `flush` before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../../platform/preferences';
import { handleDeepLink, paymentReferenceOf } from '../payment_links';
import { paymentReferences } from '../payment_references';

describe('paymentReferenceOf', () => {
  // Each row is a link, the app's own origin and the reference expected. A web address counts only
  // when both its origin and its path fit: W1 does, W2 has another path, and W4 has no own origin
  // to match.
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
    // `toBe` keeps the empty text apart from null: `reference=` with nothing after it gives '', a
    // link without that parameter gives null.
    expect(paymentReferenceOf(link, origin)).toBe(expected);
  });
});

describe('handleDeepLink', () => {
  // A zero timeout fires after the promise callbacks already queued, which gives the handler's
  // chain of awaits time to finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const signedIn = (account: string | null) => async () => account;
  beforeEach(() => AsyncStorage.clear());

  test('stores the reference; a later link becomes the latest and the earlier one stays pending', async () => {
    handleDeepLink('vesk://payment?reference=FIRST', signedIn('id:1'));
    await flush();
    handleDeepLink('vesk://payment?reference=SECOND', signedIn('id:1'));
    await flush();
    expect(await preferences.getString('pending_payment_reference')).toBe('SECOND');
    expect((await paymentReferences.readPendingFor('id:1')).map((entry) => entry.reference)).toEqual([
      'FIRST',
      'SECOND',
    ]);
  });

  test("a new reference is the signed-in account's; one kept already stays its payer's", async () => {
    await paymentReferences.storePending('ADA', { account: 'id:1', lines: [{ productId: '7', qty: 2 }] });
    // No flush between these two links, so their storing may overlap; ADA must still keep id:1 and
    // its lines.
    handleDeepLink('vesk://payment?reference=ADA', signedIn('id:2'));
    handleDeepLink('vesk://payment?reference=NEW', signedIn('id:2'));
    await flush();
    expect(await paymentReferences.readPendingFor('id:1')).toEqual([
      { reference: 'ADA', account: 'id:1', lines: [{ productId: '7', qty: 2 }] },
    ]);
    expect(await paymentReferences.readPendingFor('id:2')).toEqual([
      { reference: 'NEW', account: 'id:2', lines: null },
    ]);
  });

  test('ignores links that are not payment returns', async () => {
    await preferences.remove('pending_payment_reference');
    handleDeepLink('vesk://product?reference=X', signedIn('id:1'));
    await flush();
    expect(await preferences.getString('pending_payment_reference')).toBeNull();
  });
});
