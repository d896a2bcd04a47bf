// The payment references the checkout keeps on the phone: the one whose payment page was opened and
// not yet verified, and the most recent verified ones, so that no payment is verified twice.
import { preferences } from '../platform/preferences';

export const pendingPaymentReferenceKey = 'pending_payment_reference';
export const verifiedPaymentReferencesKey = 'verified_payment_references';

/** How many verified references are remembered, oldest dropped first. */
export const verifiedReferencesKept = 10;

// Every read-then-write of the two keys runs as one step on this chain, so overlapping verifications
// cannot drop each other's entry and a compare-then-remove sees no write of ours in between.
let chain: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const result = chain.then(step, step);
  chain = result.catch(() => undefined);
  return result;
}

// References whose verification request is under way, with the promise that settles when it ends.
const inFlight = new Map<string, Promise<void>>();

export const paymentReferences = {
  /** The stored reference of a payment whose page was opened; null when none (or empty). */
  async readPending(): Promise<string | null> {
    const stored = await preferences.getString(pendingPaymentReferenceKey);
    return stored === null || stored === '' ? null : stored;
  },

  /** Stored before the payment page opens, or by a return link; replaces any earlier one. */
  storePending(reference: string): Promise<void> {
    return serialised(() => preferences.setString(pendingPaymentReferenceKey, reference));
  },

  /** Removes the stored reference only while it is still `reference`: a newer one is kept. */
  removePendingIf(reference: string): Promise<void> {
    return serialised(async () => {
      const stored = await preferences.getString(pendingPaymentReferenceKey);
      if (stored === reference) await preferences.remove(pendingPaymentReferenceKey);
    });
  },

  /** The verified references, oldest first; absent counts as empty. */
  async readVerified(): Promise<string[]> {
    return (await preferences.getStringList(verifiedPaymentReferencesKey)) ?? [];
  },

  async isVerified(reference: string): Promise<boolean> {
    return (await paymentReferences.readVerified()).includes(reference);
  },

  /** Appends the reference (once) and keeps the most recent ten, as one step. */
  recordVerified(reference: string): Promise<void> {
    return serialised(async () => {
      const list = (await preferences.getStringList(verifiedPaymentReferencesKey)) ?? [];
      if (list.includes(reference)) return;
      list.push(reference);
      await preferences.setStringList(verifiedPaymentReferencesKey, list.slice(-verifiedReferencesKept));
    });
  },

  /**
   * Marks the reference as being verified. Returns the function that ends the mark, or null when a
   * verification of it is already under way (wait with `whenSettled`, then look again).
   */
  beginVerification(reference: string): (() => void) | null {
    if (inFlight.has(reference)) return null;
    let end!: () => void;
    const settled = new Promise<void>((resolve) => {
      end = () => {
        if (inFlight.get(reference) === settled) inFlight.delete(reference);
        resolve();
      };
    });
    inFlight.set(reference, settled);
    return end;
  },

  /** Settles when no verification of the reference is under way. */
  async whenSettled(reference: string): Promise<void> {
    for (let running = inFlight.get(reference); running; running = inFlight.get(reference)) {
      await running;
    }
  },

  isInFlight(reference: string): boolean {
    return inFlight.has(reference);
  },
};

/** Forgets the in-flight marks between tests. */
export function resetPaymentReferencesForTests(): void {
  inFlight.clear();
}
