import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../../platform/preferences';
import {
  paymentReferences,
  pendingPaymentReferenceKey,
  resetPaymentReferencesForTests,
  verifiedPaymentReferencesKey,
} from '../payment_references';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPaymentReferencesForTests();
});

const refs = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `R${from + i}`);

describe('the verified references', () => {
  test.each([
    ['nothing stored', [], 'R1', ['R1']],
    ['nine stored', refs(1, 9), 'R10', refs(1, 10)],
    ['ten stored: the oldest goes', refs(1, 10), 'R11', refs(2, 11)],
    ['already recorded: kept once', ['R1', 'R2'], 'R1', ['R1', 'R2']],
  ])('%s, recording %s', async (_case, before, reference, after) => {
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
    await Promise.all(refs(1, 5).map((reference) => paymentReferences.recordVerified(reference)));
    expect((await paymentReferences.readVerified()).sort()).toEqual(['R0', ...refs(1, 5)].sort());
  });
});

describe('removing the stored reference', () => {
  test.each([
    ['it still holds the reference', 'R1', null],
    ['a newer one replaced it', 'R2', 'R2'],
  ])('when %s', async (_case, stored, left) => {
    await preferences.setString(pendingPaymentReferenceKey, stored);
    await paymentReferences.removePendingIf('R1');
    expect(await preferences.getString(pendingPaymentReferenceKey)).toBe(left);
  });

  test('an empty stored reference reads as none', async () => {
    await preferences.setString(pendingPaymentReferenceKey, '');
    expect(await paymentReferences.readPending()).toBeNull();
  });
});

describe('references in flight', () => {
  test('a reference is verified by one at a time; the next waits until it settles', async () => {
    const end = paymentReferences.beginVerification('R1');
    expect(end).not.toBeNull();
    expect(paymentReferences.beginVerification('R1')).toBeNull();
    expect(paymentReferences.beginVerification('R2')).not.toBeNull();

    let settled = false;
    const waiting = paymentReferences.whenSettled('R1').then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    end?.();
    await waiting;
    expect(settled).toBe(true);
    expect(paymentReferences.isInFlight('R1')).toBe(false);
    expect(paymentReferences.beginVerification('R1')).not.toBeNull();
  });

  test('waiting for a reference that is not in flight ends at once', async () => {
    await expect(paymentReferences.whenSettled('R9')).resolves.toBeUndefined();
  });
});
