/*
 * Runs the wishlist holder against an in-memory server whose answers a test can replace or hold
 * back. The holder loads its list on construction. A removal or clearing changes the list before
 * the server replies and restores it if the call fails, while a toggle waits for the reply and
 * then either loads again or drops the product's entries. Failures are also printed, so most
 * groups compare the captured log lines as well as the list. The last group covers the shared
 * holder, which session events discard and the next get() replaces.
 */
import { Wishlist } from '../../models/wishlist';
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { MessageFailure } from '../../services/failures';
import type { JsonValue } from '../../services/json/json_value';
import { sessionEvents } from '../../services/session_holders';
import { WishlistProvider, wishlistProvider } from '../wishlist_provider';
import type { WishlistClient } from '../wishlist_provider';

const entry = (id: number, productId: number) =>
  new Wishlist({ id, userId: 1, productId, createdAt: null, updatedAt: null, product: null });

/**
 * Keeps its own list and hands out copies, so a change the holder makes to its array cannot reach
 * the server's side. The calls work on the same list, so a load after a removal sees the shorter
 * one.
 */
function fakeServer(initial: Wishlist[] = [entry(1, 10), entry(2, 20)]) {
  let list = [...initial];
  const client = {
    getWishlist: jest.fn(async () => [...list]),
    toggleWishlist: jest.fn(async (productId: number) => {
      const had = list.some((row) => row.productId === productId);
      // Toggling removes every row of the product or appends one with id 90 + productId, for
      // example 120 for product 30. The reply tells the membership after the change, hence !had.
      list = had
        ? list.filter((row) => row.productId !== productId)
        : [...list, entry(90 + productId, productId)];
      return new Map<string, JsonValue>([['is_in_wishlist', !had]]);
    }),
    removeWishlistItem: jest.fn(async (id: number) => {
      list = list.filter((row) => row.id !== id);
    }),
    clearWishlist: jest.fn(async () => {
      list = [];
    }),
  } satisfies WishlistClient;
  // Checking with satisfies, and not with a type annotation, keeps the jest mock types, which the
  // tests need for calls such as mockReturnValueOnce.
  return client;
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns. The exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ids = (holder: WishlistProvider) => holder.items.map((row) => row.id);
const failure = (message: string) => new MessageFailure(message);
let logs: LogCapture;
const consoleText = () => logs.lines.map((line) => line.text);

beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** A holder whose first load has given it the server's list. */
async function loaded(client = fakeServer()) {
  const holder = new WishlistProvider(client);
  await holder.ready;
  return { holder, client };
}

describe('loading', () => {
  test('the first load sets isLoading while it runs and gives the list in the server order', async () => {
    const client = fakeServer();
    const answer = deferred<Wishlist[]>();
    // Has to be set before the holder is built, because the constructor already starts the first
    // load.
    client.getWishlist.mockReturnValueOnce(answer.promise);
    const holder = new WishlistProvider(client);
    expect([holder.isLoading, ids(holder)]).toEqual([true, []]);
    answer.resolve([entry(2, 20), entry(1, 10)]);
    await holder.ready;
    expect([holder.isLoading, ids(holder)]).toEqual([false, [2, 1]]);
  });

  // The wording decides whether the list survives, and case matters: 'authentication token',
  // 'token' and '403' empty it, while 'Authentication failed' with its capital A does not.
  test.each([
    ['no token: emptied', 'No authentication token found. Please login again.', []],
    ['401 keeps the list (a capital A)', 'Authentication failed. Please login again.', [1, 2]],
    ['a server message with "token" empties it', 'Invalid token', []],
    ['a server message with 403 empties it', 'Request failed with status 403', []],
    ['a time-out keeps it', 'Request timeout. Please check your internet connection.', [1, 2]],
    ['a parse failure keeps it', 'Failed to parse wishlist data: ConversionError: x', [1, 2]],
  ])('a failed sync, %s', async (_, message, expected) => {
    const { holder, client } = await loaded();
    // The first load is over by now, so this failure meets the sync, with entries 1 and 2 in the
    // list to keep or lose.
    client.getWishlist.mockRejectedValueOnce(failure(message));
    // Resolves although the load fails; the failure shows in the printed line and, for some
    // messages, in the emptied list.
    await holder.syncWishlist();
    expect([ids(holder), holder.isLoading]).toEqual([expected, false]);
    expect(consoleText()).toEqual([`Error loading wishlist from API: Exception: ${message}`]);
  });

  test('a second sync while one runs completes at once and sends nothing', async () => {
    const { holder, client } = await loaded();
    const answer = deferred<Wishlist[]>();
    client.getWishlist.mockReturnValueOnce(answer.promise);
    const first = holder.syncWishlist();
    await holder.syncWishlist();
    // Two calls are the first load and the first sync. The second sync returned while that one was
    // still open, so awaiting it does not mean the list is fresh.
    expect(client.getWishlist).toHaveBeenCalledTimes(2);
    answer.resolve([]);
    await first;
  });
});

describe('toggleWishlist', () => {
  // After the flag come the product toggled, the ids left and the total number of loads, the first
  // one included. Product 10 is held by entries 1 and 3, so a false reply leaves just entry 2.
  test.each([
    ['true: the list is loaded again', true, 30, [1, 2, 120], 2],
    ['false: every entry of the product goes, no load', false, 10, [2], 1],
    ['absent: as false', undefined, 10, [2], 1],
    ['null: as false', null, 10, [2], 1],
  ])('answered %s', async (_, flag, productId, expected, loads) => {
    const { holder, client } = await loaded(fakeServer([entry(1, 10), entry(2, 20), entry(3, 10)]));
    client.toggleWishlist.mockImplementationOnce(async () => {
      // This reply bypasses the fake's own toggle, so its list does not change. The reload needs
      // an answer of its own, with the new entry 120.
      if (flag) client.getWishlist.mockResolvedValueOnce([entry(1, 10), entry(2, 20), entry(120, 30)]);
      // Undefined gives a map without the key, while null gives the key with a null value; both
      // have to be read as false.
      return new Map<string, JsonValue>(flag === undefined ? [] : [['is_in_wishlist', flag]]);
    });
    await holder.toggleWishlist(productId);
    expect([ids(holder), client.getWishlist.mock.calls.length]).toEqual([expected, loads]);
  });

  // The number 1 is not taken for true: the conversion fails before the list is touched, so both
  // entries stay.
  test.each([
    [
      'is_in_wishlist the number 1',
      async () => new Map<string, JsonValue>([['is_in_wishlist', 1]]),
      /^ConversionError/,
    ],
    ['a controller failure', async () => Promise.reject(failure('Boom')), /^Exception: Boom$/],
  ])('%s fails, is printed and passed on; the list stays', async (_, answer, text) => {
    const { holder, client } = await loaded();
    client.toggleWishlist.mockImplementationOnce(answer);
    // Turns the rejection into a value. If the toggle resolved instead, the text would be
    // 'undefined' and match neither pattern.
    const error = await holder.toggleWishlist(10).catch((e: unknown) => e);
    expect(String(error)).toMatch(text);
    expect(ids(holder)).toEqual([1, 2]);
    expect(consoleText()).toEqual([`Error toggling wishlist: ${String(error)}`]);
  });
});

describe('removal and clearing', () => {
  test('removal drops the entries at once, before the server answers; an id twice goes twice', async () => {
    const { holder, client } = await loaded(fakeServer([entry(1, 10), entry(2, 20), entry(1, 30)]));
    const answer = deferred<void>();
    client.removeWishlistItem.mockReturnValueOnce(answer.promise);
    const removing = holder.removeWishlistItem(1);
    // Read while the server's answer is still open, which shows that the entries go before the
    // reply. Both rows with id 1 are gone.
    expect(ids(holder)).toEqual([2]);
    answer.resolve();
    await removing;
  });

  test('a failed removal puts the list back over a load that ended meanwhile, and fails', async () => {
    const { holder, client } = await loaded();
    const answer = deferred<void>();
    client.removeWishlistItem.mockReturnValueOnce(answer.promise);
    const removing = holder.removeWishlistItem(1);
    // The list goes from [2] after the removal to [7] after this load. The failure then restores
    // the list as it was before the removal, [1, 2], and entry 7 is no longer shown.
    client.getWishlist.mockResolvedValueOnce([entry(7, 70)]);
    await holder.syncWishlist();
    answer.reject(failure('Wishlist item not found'));
    await expect(removing).rejects.toThrow('Wishlist item not found');
    expect(ids(holder)).toEqual([1, 2]);
    expect(consoleText()).toEqual(['Error removing wishlist item: Exception: Wishlist item not found']);
  });

  test('clearing empties the list at once', async () => {
    const { holder } = await loaded();
    await holder.clearWishlist();
    expect(ids(holder)).toEqual([]);
  });

  // Clearing used to report success and show an empty list when the server had kept every entry.
  test('a failed clear puts the list back, prints and passes the failure on', async () => {
    const { holder, client } = await loaded();
    const answer = deferred<void>();
    client.clearWishlist.mockReturnValueOnce(answer.promise);
    const clearing = holder.clearWishlist();
    expect(ids(holder)).toEqual([]);
    // Rejected only after the empty list has been seen, so the restored [1, 2] must come from what
    // the holder kept and not from another load.
    answer.reject(failure('Network error. Please check your internet connection.'));
    await expect(clearing).rejects.toThrow('Network error');
    expect(ids(holder)).toEqual([1, 2]);
    expect(consoleText()).toEqual([
      'Error clearing wishlist: Exception: Network error. Please check your internet connection.',
    ]);
  });
});

describe('the global holder and the session', () => {
  // The shared holder outlives a single test, so it is discarded here to make the next get() build
  // a new one.
  afterEach(() => wishlistProvider.discard());

  // A holder made for a guest emptied its list for want of a token and used to keep it after sign-in.
  test('sign-in replaces a holder made while nobody was signed in; the new one loads', async () => {
    const guest = wishlistProvider.get();
    await guest.ready;
    expect(consoleText()[0]).toBe(
      'Error loading wishlist from API: Exception: No authentication token found. Please login again.',
    );
    // The event discards the guest's holder but the guest object itself remains, so code must call
    // get() again to reach the new one.
    sessionEvents.signedIn();
    expect(guest.isDiscarded).toBe(true);
    const fresh = wishlistProvider.get();
    expect(fresh).not.toBe(guest);
    // Waits for the new holder's load to end while the log capture is still running.
    await fresh.ready;
  });

  test('sign-out discards it; a load that ends afterwards changes nothing', async () => {
    const client = fakeServer();
    const answer = deferred<Wishlist[]>();
    client.getWishlist.mockReturnValueOnce(answer.promise);
    const holder = new WishlistProvider(client);
    holder.discard();
    answer.resolve([entry(5, 50)]);
    await holder.ready;
    // The late list is ignored, and so is the end of loading: isLoading stays true on a discarded
    // holder, though ready still resolves.
    expect([ids(holder), holder.isLoading]).toEqual([[], true]);
    const live = wishlistProvider.get();
    await live.ready;
    // The shared holder is discarded through the session event here, where the first half of the
    // test called discard directly.
    sessionEvents.discardUserHolders();
    expect(live.isDiscarded).toBe(true);
  });
});
