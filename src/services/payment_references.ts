// The payment references the checkout keeps on the phone: those whose payment page was opened (or whose
// return link arrived) and whose fate is not known yet, and the most recent verified ones, so that no
// payment is verified twice. A pending reference belongs to the account that paid, and remembers the
// cart lines it was opened for.
import { clock } from '../platform/clock';
import { preferences } from '../platform/preferences';
import { decodeJson, encodeJson } from './json/json_codec';
import { isJsonObject, jsonObject } from './json/json_value';
import type { JsonObject, JsonValue } from './json/json_value';

/** The latest pending reference alone, as earlier versions of the app stored and read it. */
export const pendingPaymentReferenceKey = 'pending_payment_reference';
/** Every pending reference, oldest first. */
export const pendingPaymentReferencesKey = 'pending_payment_references';
export const verifiedPaymentReferencesKey = 'verified_payment_references';
/** When each pending reference was first kept: a JSON object of reference to milliseconds since the epoch. */
export const pendingPaymentTimesKey = 'pending_payment_reference_times';
/**
 * Who each pending reference belongs to and what it paid for: a JSON object of reference to
 * `{"account": key, "lines": [{"product_id": id, "qty": n}]}`.
 */
export const pendingPaymentDetailsKey = 'pending_payment_reference_details';

/** One cart line as a payment was opened for it. */
export interface PaidLine {
  productId: string;
  qty: number;
}

/** A pending reference with what was noted of it when it was first kept. */
export interface PendingPayment {
  reference: string;
  /** The key of the account that paid; null when kept by a version that noted none (anyone's). */
  account: string | null;
  /** The cart lines it was opened for; null when not noted (it then paid for the whole cart). */
  lines: readonly PaidLine[] | null;
}

/** What is noted of a reference when it is first kept. */
export type PendingOwner = Omit<PendingPayment, 'reference'>;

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
   * The pending references `account` may verify, oldest first: its own, and those kept without an
   * account. Another account's are not even named.
   */
  async readPendingFor(account: string | null): Promise<PendingPayment[]> {
    const details = await readDetails();
    return (await readPendingList())
      .map((reference) => pendingOf(reference, details))
      .filter((entry) => entry.account === null || entry.account === account);
  },

  /**
   * Stored before the payment page opens, or by a return link; it becomes the latest. What was noted
   * when it was first kept (its account and lines) stays; gives the reference as now kept.
   */
  storePending(reference: string, owner: PendingOwner): Promise<PendingPayment> {
    return serialised(async () => {
      // A return link with an empty reference blanks the latest, as such links always did; it can never
      // be verified, so it takes none of the ten places and pushes out no reference that can.
      if (reference === '') {
        await preferences.setString(pendingPaymentReferenceKey, '');
        return pendingOf(reference, await readDetails());
      }
      const list = without(await readPendingList(), reference);
      list.push(reference);
      const times = await readTimes();
      if (!times.has(reference)) times.set(reference, clock.now().getTime());
      const details = await readDetails();
      if (!details.has(reference)) details.set(reference, detailsJson(owner));
      await writePendingList(list.slice(-pendingReferencesKept), times, details);
      return pendingOf(reference, details);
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
        await writePendingList(list, times, await readDetails());
        return true;
      }
      if (now - since <= pendingReferenceLifetimeMs) return true;
      await writePendingList(without(list, reference), times, await readDetails());
      return false;
    });
  },

  /** Forgets a pending reference whose fate is known; the others, newer ones included, stay. */
  removePending(reference: string): Promise<void> {
    return serialised(async () => {
      const list = await readPendingList();
      if (list.includes(reference)) {
        await writePendingList(without(list, reference), await readTimes(), await readDetails());
      }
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

/**
 * The pending references, oldest first: the list, then the single latest one when the list lacks it
 * (stored by a version that knew only that key).
 */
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
function readTimes(): Promise<JsonObject> {
  return readObject(pendingPaymentTimesKey);
}

/** The accounts and lines noted so far; an unreadable record counts as none noted. */
function readDetails(): Promise<JsonObject> {
  return readObject(pendingPaymentDetailsKey);
}

async function readObject(key: string): Promise<JsonObject> {
  const text = await preferences.getString(key);
  if (text === null) return new Map();
  try {
    const times = decodeJson(text);
    return isJsonObject(times) ? times : new Map();
  } catch {
    return new Map();
  }
}

/**
 * The list, and its last entry under the single key, and the times and details of the references it
 * holds; all removed when nothing is pending.
 */
async function writePendingList(list: string[], times: JsonObject, details: JsonObject): Promise<void> {
  if (list.length === 0) {
    await preferences.remove(pendingPaymentReferencesKey);
    await preferences.remove(pendingPaymentReferenceKey);
    await preferences.remove(pendingPaymentTimesKey);
    await preferences.remove(pendingPaymentDetailsKey);
    return;
  }
  await preferences.setStringList(pendingPaymentReferencesKey, list);
  await preferences.setString(pendingPaymentReferenceKey, list[list.length - 1]);
  await preferences.setString(pendingPaymentTimesKey, encodeJson(onlyOf(list, times)));
  await preferences.setString(pendingPaymentDetailsKey, encodeJson(onlyOf(list, details)));
}

/** The entries of `record` for the references in `list`. */
function onlyOf(list: string[], record: JsonObject): JsonObject {
  const kept: JsonObject = new Map();
  for (const reference of list) {
    const entry = record.get(reference);
    if (entry !== undefined) kept.set(reference, entry);
  }
  return kept;
}

function detailsJson({ account, lines }: PendingOwner): JsonObject {
  const entries: [string, JsonValue][] = [['account', account]];
  if (lines !== null) {
    entries.push([
      'lines',
      lines.map((line) =>
        jsonObject([
          ['product_id', line.productId],
          ['qty', line.qty],
        ]),
      ),
    ]);
  }
  return jsonObject(entries);
}

/**
 * The reference with what was noted of it; a reference noted by no version, or noted in a form this
 * one cannot read, is anyone's and paid for the whole cart.
 */
function pendingOf(reference: string, details: JsonObject): PendingPayment {
  const noted = details.get(reference);
  if (!isJsonObject(noted)) return { reference, account: null, lines: null };
  const account = noted.get('account');
  return {
    reference,
    account: typeof account === 'string' ? account : null,
    lines: linesOf(noted.get('lines')),
  };
}

function linesOf(value: JsonValue | undefined): PaidLine[] | null {
  if (!Array.isArray(value)) return null;
  const lines: PaidLine[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) return null;
    const productId = entry.get('product_id');
    const qty = entry.get('qty');
    if (typeof productId !== 'string' || typeof qty !== 'number') return null;
    lines.push({ productId, qty });
  }
  return lines;
}

/**
 * Every pending reference, whoever's: what a test finds stored. The checkout reads only through
 * `readPendingFor`, so that another account's references are never named.
 */
export function readAllPendingForTests(): Promise<string[]> {
  return readPendingList();
}

/** Forgets the in-flight marks between tests. */
export function resetPaymentReferencesForTests(): void {
  inFlight.clear();
}
