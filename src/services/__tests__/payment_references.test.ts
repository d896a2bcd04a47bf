/*
 * Exercises the store of payment references through its public calls, often checking the raw
 * preference keys as well. It covers the short list of verified references, the pending list with
 * the account, lines and time noted for each entry, the one-day limit on staying open, and the
 * marks that let one caller at a time verify a reference. Tests seed the keys directly when they
 * need a state the calls would not produce, such as a single latest with no list. Storage and the
 * service's own state are both reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setClockForTests } from '../../platform/clock';
import { preferences } from '../../platform/preferences';
import {
  paymentReferences,
  pendingPaymentReferenceKey,
  pendingPaymentReferencesKey,
  pendingPaymentDetailsKey,
  pendingPaymentTimesKey,
  resetPaymentReferencesForTests,
  verifiedPaymentReferencesKey,
} from '../payment_references';

beforeEach(async () => {
  // Clearing the storage does not touch what the module holds in memory, so the service gets a
  // reset of its own after it.
  await AsyncStorage.clear();
  resetPaymentReferencesForTests();
});

/** Kept without an account or lines, as a return link of a guest leaves it. */
const anyone = { account: null, lines: null };
/** The references `account` may verify, as the checkout reads them. */
const pendingNames = async (account: string | null) =>
  (await paymentReferences.readPendingFor(account)).map((entry) => entry.reference);
/**
 * Both ends are included: refs(2, 11) has length 11 - 2 + 1 = 10 and runs from R2 to R11.
 */
const refs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `R${from + i}`);

describe('the verified references', () => {
  // Columns: the case, the list stored before, the reference recorded, the list expected after.
  // Recording R1 again leaves ['R1', 'R2'] in its old order, unlike the pending list, where
  // storing again moves a reference to the end.
  test.each([
    ['nothing stored', [], 'R1', ['R1']],
    ['nine stored', refs(1, 9), 'R10', refs(1, 10)],
    ['ten stored: the oldest goes', refs(1, 10), 'R11', refs(2, 11)],
    ['already recorded: kept once', ['R1', 'R2'], 'R1', ['R1', 'R2']],
  ])('%s, recording %s', async (_case, before, reference, after) => {
    // For the empty case the key is left unset, so the first recording starts from an absent list
    // and not from a stored empty one.
    if (before.length > 0) await preferences.setStringList(verifiedPaymentReferencesKey, before);
    await paymentReferences.recordVerified(reference);
    expect(await paymentReferences.readVerified()).toEqual(after);
  });

  test('twenty recordings in a row never keep more than the ten most recent', async () => {
    for (const reference of refs(1, 20)) await paymentReferences.recordVerified(reference);
    expect(await paymentReferences.readVerified()).toEqual(refs(11, 20));
  });

  test('overlapping recordings keep every reference', async () => {
    await preferences.setStringList(verifiedPaymentReferencesKey, ['R0']);
    // All five start before any is awaited. If each read the list and wrote it back independently,
    // the last write would drop the others' additions.
    await Promise.all(refs(1, 5).map((reference) => paymentReferences.recordVerified(reference)));
    // Both sides are sorted because only the contents matter here, not the order in which
    // overlapping recordings land.
    expect((await paymentReferences.readVerified()).sort()).toEqual(['R0', ...refs(1, 5)].sort());
  });
});

describe('the pending references', () => {
  // Three views of one state: the list key, the single latest key, and what a guest reads through
  // the service. Comparing them together shows when the keys drift apart.
  const stored = async () => ({
    list: await preferences.getStringList(pendingPaymentReferencesKey),
    latest: await preferences.getString(pendingPaymentReferenceKey),
    read: await pendingNames(null),
  });
  type Change = ['store' | 'remove', string];

  // Columns: the case, what the two keys hold beforehand, the changes in order, then the list and
  // the latest expected. A null in the last two means the key is gone, not that it holds an empty
  // value.
  test.each<[string, { list?: string[]; latest?: string }, Change[], string[] | null, string | null]>([
    ['nothing stored, one stored', {}, [['store', 'R1']], ['R1'], 'R1'],
    [
      'a second one joins the first',
      {},
      [
        ['store', 'R1'],
        ['store', 'R2'],
      ],
      ['R1', 'R2'],
      'R2',
    ],
    ['one stored again becomes the latest', { list: ['R1', 'R2'] }, [['store', 'R1']], ['R2', 'R1'], 'R1'],
    ['removing the latest leaves the one before', { list: ['R1', 'R2'] }, [['remove', 'R2']], ['R1'], 'R1'],
    ['removing an older one keeps the latest', { list: ['R1', 'R2'] }, [['remove', 'R1']], ['R2'], 'R2'],
    ['removing the last one removes both keys', { list: ['R1'] }, [['remove', 'R1']], null, null],
    [
      'removing one not stored changes nothing',
      { list: ['R1'], latest: 'R1' },
      [['remove', 'R9']],
      ['R1'],
      'R1',
    ],
    [
      'a single latest of an earlier version joins the list',
      { latest: 'R0' },
      [['store', 'R1']],
      ['R0', 'R1'],
      'R1',
    ],
    [
      'a single latest written over the list stays',
      { list: ['R1'], latest: 'R2' },
      [['remove', 'R1']],
      ['R2'],
      'R2',
    ],
    [
      'eleven stored keep the ten most recent',
      {},
      refs(1, 11).map((r): Change => ['store', r]),
      refs(2, 11),
      'R11',
    ],
    [
      'an empty reference (a return link without one) takes none of the ten places',
      { list: refs(1, 10) },
      [['store', '']],
      refs(1, 10),
      '',
    ],
  ])('%s', async (_case, before, changes, list, latest) => {
    if (before.list) await preferences.setStringList(pendingPaymentReferencesKey, before.list);
    if (before.latest) await preferences.setString(pendingPaymentReferenceKey, before.latest);
    // Awaited one by one, since the order decides the result: eleven stores in a row push out R1
    // and leave R2 to R11.
    for (const [change, reference] of changes) {
      if (change === 'store') await paymentReferences.storePending(reference, anyone);
      else await paymentReferences.removePending(reference);
    }
    // The guest's view must equal the stored list, or be empty when the list key is gone. After
    // storing '' the latest is '' while the list and the view still hold R1 to R10.
    expect(await stored()).toEqual({ list, latest, read: list ?? [] });
  });

  test('an empty single latest reads as none', async () => {
    await preferences.setString(pendingPaymentReferenceKey, '');
    expect(await pendingNames(null)).toEqual([]);
  });

  test('overlapping stores keep every reference', async () => {
    // Unlike the verified references, the order is checked too: overlapping stores must land in
    // the order they were started.
    await Promise.all(refs(1, 5).map((reference) => paymentReferences.storePending(reference, anyone)));
    expect(await pendingNames(null)).toEqual(refs(1, 5));
  });
});

describe('whose pending references', () => {
  const ada = 'id:1';
  const tunde = 'id:2';
  const paid = [{ productId: '7', qty: 2 }];

  test("each account reads its own and those kept without one, never another's", async () => {
    // Written under the single key only, with no list and no details, so it has to show up first
    // in the list and belong to no account.
    await preferences.setString(pendingPaymentReferenceKey, 'OLD');
    await paymentReferences.storePending('A1', { account: ada, lines: paid });
    await paymentReferences.storePending('T1', { account: tunde, lines: [] });
    await paymentReferences.storePending('G1', anyone);
    expect(await paymentReferences.readPendingFor(ada)).toEqual([
      { reference: 'OLD', account: null, lines: null },
      { reference: 'A1', account: ada, lines: paid },
      { reference: 'G1', account: null, lines: null },
    ]);
    expect(await pendingNames(tunde)).toEqual(['OLD', 'T1', 'G1']);
    expect(await pendingNames(null)).toEqual(['OLD', 'G1']);
    // The single key still names the latest, for a version that reads only that.
    expect(await preferences.getString(pendingPaymentReferenceKey)).toBe('G1');
  });

  test('stored again under another account, it stays the first payer’s, with its lines', async () => {
    await paymentReferences.storePending('A1', { account: ada, lines: paid });
    // The result is the entry as kept, not as passed in: the caller learns that the payer is id:1
    // and gets the lines noted the first time.
    const again = await paymentReferences.storePending('A1', { account: tunde, lines: null });
    expect(again).toEqual({ reference: 'A1', account: ada, lines: paid });
    expect(await paymentReferences.readPendingFor(tunde)).toEqual([]);
  });

  test('what is noted follows the list, and goes with its last reference', async () => {
    await paymentReferences.storePending('A1', { account: ada, lines: paid });
    await paymentReferences.storePending('A2', { account: ada, lines: null });
    await paymentReferences.removePending('A1');
    // The exact text matters: A1's details left with it, and A2's null lines are omitted instead
    // of being written as null.
    expect(await preferences.getString(pendingPaymentDetailsKey)).toBe('{"A2":{"account":"id:1"}}');
    await paymentReferences.removePending('A2');
    expect(await preferences.getString(pendingPaymentDetailsKey)).toBeNull();
  });

  test.each([
    ['not JSON', 'oops'],
    ['no object', '[1]'],
    ['lines of the wrong kind', '{"A1":{"account":7,"lines":[{"product_id":7,"qty":"2"}]}}'],
  ])('details %s read as anyone’s, paying for the whole cart', async (_case, text) => {
    // The list is sound and only the details are damaged, so A1 must stay readable, with null for
    // both account and lines.
    await preferences.setStringList(pendingPaymentReferencesKey, ['A1']);
    await preferences.setString(pendingPaymentDetailsKey, text);
    expect(await paymentReferences.readPendingFor(tunde)).toEqual([
      { reference: 'A1', account: null, lines: null },
    ]);
  });
});

describe('a pending reference left open', () => {
  const hour = 60 * 60 * 1000;
  // Months count from zero in `Date.UTC`, so this is noon on 1 June 2026. Tests move time by
  // assigning this shared variable and set it back at the end.
  let now = Date.UTC(2026, 5, 1, 12);
  // The clock reads `now` at each call, so a later assignment takes effect without setting the
  // clock again.
  beforeEach(() => setClockForTests(() => new Date(now)));
  afterEach(() => setClockForTests(null));

  // Hours after it was first kept (null: kept by a version that noted no time), and whether it stays.
  test.each<[string, number | null, number, boolean]>([
    ['just kept', 0, 0, true],
    ['kept 23 hours ago', 0, 23, true],
    ['kept exactly a day ago', 0, 24, true],
    ['kept a day and a minute ago', 0, 24 + 1 / 60, false],
    ['kept with no time noted, now', null, 0, true],
    ['kept with no time noted, a day later counted from the first look', null, 25, true],
  ])('%s', async (_case, keptAt, hoursLater, stays) => {
    const start = now;
    // Writing the list directly leaves no time noted, while `storePending` notes the current one.
    if (keptAt === null) await preferences.setStringList(pendingPaymentReferencesKey, ['R1']);
    else await paymentReferences.storePending('R1', anyone);
    // The limit includes the full day: 24 hours is 86,400,000 ms and stays, one minute more is
    // 86,460,000 ms and does not. In the untimed case the clock moves before the first look, so 25
    // hours later still counts as zero.
    now = start + hoursLater * hour;
    expect(await paymentReferences.keepOpen('R1')).toBe(stays);
    // `keepOpen` is more than a question: when it answers false, the reference has also left the
    // pending list.
    expect(await pendingNames(null)).toEqual(stays ? ['R1'] : []);
    now = start;
  });

  test('the first look at an untimed reference starts its day', async () => {
    const start = now;
    await preferences.setStringList(pendingPaymentReferencesKey, ['R1']);
    // This call matters for its side effect, noting the present time for R1; the second look, 25
    // hours on, is measured from it.
    await paymentReferences.keepOpen('R1');
    now = start + 25 * hour;
    expect(await paymentReferences.keepOpen('R1')).toBe(false);
    now = start;
  });

  test('storing it again keeps its first time; the times follow the list', async () => {
    const start = now;
    await paymentReferences.storePending('R1', anyone);
    now = start + 12 * hour;
    await paymentReferences.storePending('R2', anyone);
    await paymentReferences.storePending('R1', anyone);
    now = start + 25 * hour;
    // R1 is 25 hours old, because storing it again at hour 12 did not renew its time. R2 was first
    // kept at hour 12, so it is 13 hours old and stays.
    expect([await paymentReferences.keepOpen('R1'), await paymentReferences.keepOpen('R2')]).toEqual([
      false,
      true,
    ]);
    // Times are kept as milliseconds by reference, and R1's went when it expired.
    expect(await preferences.getString(pendingPaymentTimesKey)).toBe(`{"R2":${start + 12 * hour}}`);
    await paymentReferences.removePending('R2');
    expect(await preferences.getString(pendingPaymentTimesKey)).toBeNull();
    now = start;
  });

  test('one that is not pending stays not pending', async () => {
    expect(await paymentReferences.keepOpen('R9')).toBe(false);
    expect(await pendingNames(null)).toEqual([]);
  });
});

describe('references in flight', () => {
  test('a reference is verified by one at a time; the next waits until it settles', async () => {
    // A successful begin hands back the function that ends it; null means someone else is already
    // verifying that reference.
    const end = paymentReferences.beginVerification('R1');
    expect(end).not.toBeNull();
    expect(paymentReferences.beginVerification('R1')).toBeNull();
    expect(paymentReferences.beginVerification('R2')).not.toBeNull();

    let settled = false;
    const waiting = paymentReferences.whenSettled('R1').then(() => {
      settled = true;
    });
    // Gives promise callbacks already queued a turn, so a wait that had wrongly ended at once
    // would have set `settled` by the next line.
    await Promise.resolve();
    expect(settled).toBe(false);
    end?.();
    await waiting;
    expect(settled).toBe(true);
    expect(paymentReferences.isInFlight('R1')).toBe(false);
    // Once ended, the reference can be taken again: the mark lasts only as long as one
    // verification.
    expect(paymentReferences.beginVerification('R1')).not.toBeNull();
  });

  test('waiting for a reference that is not in flight ends at once', async () => {
    await expect(paymentReferences.whenSettled('R9')).resolves.toBeUndefined();
  });
});
