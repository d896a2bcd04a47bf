// The payment references the checkout keeps on the phone: those whose payment page was opened (or whose
// return link arrived) and whose fate is not known yet, and the most recent verified ones, so that no
// payment is verified twice.
import { clock } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { decodeJson, encodeJson } from './json/json_codec';
import { isJsonObject } from './json/json_value';
import type { JsonObject } from './json/json_value';

/** The latest pending reference alone, as earlier versions of the app stored and read it. */
export const pendingPaymentReferenceKey = 'pending_payment_reference';
/** Every pending reference, oldest first. */
export const pendingPaymentReferencesKey = 'pending_payment_references';
export const verifiedPaymentReferencesKey = 'verified_payment_references';
/** When each pending reference was first kept: a JSON object of reference to milliseconds since the epoch. */
export const pendingPaymentTimesKey = 'pending_payment_reference_times';

/** How many verified references are remembered, oldest dropped first. */
export const verifiedReferencesKept = 10;
/** How many pending references are kept, oldest dropped first. */
export const pendingReferencesKept = 10;
/** A pending reference whose payment is still open after this long is given up. */
export const pendingReferenceLifetimeMs = 24 * 60 * 60 * 1000;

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
  /**
   * The pending references, oldest first: the list, then the single latest one when the list lacks it
   * (stored by a version that knew only that key).
   */
  readPendingAll(): Promise<string[]> {
    return readPendingList();
  },

  /** Stored before the payment page opens, or by a return link; it becomes the latest. */
  storePending(reference: string): Promise<void> {
    return serialised(async () => {
      const list = without(await readPendingList(), reference);
      list.push(reference);
      const times = await readTimes();
      if (!times.has(reference)) times.set(reference, clock.now().getTime());
      await writePendingList(list.slice(-pendingReferencesKept), times);
    });
  },

  /**
   * The answer left the payment open: it stays pending, unless it was first kept more than a day ago.
   * A reference kept by a version that did not note the time counts from now. Gives whether it stays.
   */
  keepOpen(reference: string): Promise<boolean> {
    return serialised(async () => {
      const list = await readPendingList();
      if (!list.includes(reference)) return false;
      const times = await readTimes();
      const since = times.get(reference);
      const now = clock.now().getTime();
      if (typeof since !== 'number') {
        times.set(reference, now);
        await writePendingList(list, times);
        return true;
      }
      if (now - since <= pendingReferenceLifetimeMs) return true;
      await writePendingList(without(list, reference), times);
      return false;
    });
  },

  /** Forgets a pending reference whose fate is known; the others, newer ones included, stay. */
  removePending(reference: string): Promise<void> {
    return serialised(async () => {
      const list = await readPendingList();
      if (list.includes(reference)) await writePendingList(without(list, reference), await readTimes());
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

async function readPendingList(): Promise<string[]> {
  const list = ((await preferences.getStringList(pendingPaymentReferencesKey)) ?? []).filter(
    (entry) => entry !== '',
  );
  const latest = await preferences.getString(pendingPaymentReferenceKey);
  if (latest !== null && latest !== '' && !list.includes(latest)) list.push(latest);
  return list;
}

function without(list: string[], reference: string): string[] {
  return list.filter((entry) => entry !== reference);
}

/** The times noted so far; an unreadable record counts as none noted. */
async function readTimes(): Promise<JsonObject> {
  const text = await preferences.getString(pendingPaymentTimesKey);
  if (text === null) return new Map();
  try {
    const times = decodeJson(text);
    return isJsonObject(times) ? times : new Map();
  } catch {
    return new Map();
  }
}

/**
 * The list, and its last entry under the single key, and the times of the references it holds; all
 * removed when nothing is pending.
 */
async function writePendingList(list: string[], times: JsonObject): Promise<void> {
  if (list.length === 0) {
    await preferences.remove(pendingPaymentReferencesKey);
    await preferences.remove(pendingPaymentReferenceKey);
    await preferences.remove(pendingPaymentTimesKey);
    return;
  }
  await preferences.setStringList(pendingPaymentReferencesKey, list);
  await preferences.setString(pendingPaymentReferenceKey, list[list.length - 1]);
  const kept: JsonObject = new Map();
  for (const reference of list) {
    const since = times.get(reference);
    if (since !== undefined) kept.set(reference, since);
  }
  await preferences.setString(pendingPaymentTimesKey, encodeJson(kept));
}

/** Forgets the in-flight marks between tests. */
export function resetPaymentReferencesForTests(): void {
  inFlight.clear();
}
