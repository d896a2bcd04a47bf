/*
 * The suite drives `CartProvider` through start-up, loads, adds, quantity changes, removals and
 * payment, with a fake server in memory and the real cache service over AsyncStorage. Most tests
 * build a fake server, start a holder on it, wait for `ready`, act, and then compare the holder's
 * lines with the server rows, the cached copy or the captured log. A single fixed clock makes
 * cache ages and price start times exact to the millisecond. Deferred answers hold a request open,
 * so that a test can look at the holder or change the login in between. Storage, clock and log
 * capture are shared state, set up before and released after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Cart } from '../../models/cart';
import type { CartFields } from '../../models/cart';
import { setClockForTests } from '../../platform/clock';
import { timeLimits } from '../../platform/http';
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { CartCacheService, cartCacheKey, cartLastSyncKey } from '../../services/cart_cache_service';
import { AnswerFailure, MessageFailure, SignedOutFailure } from '../../services/failures';
import { sessionEvents } from '../../services/session_holders';
import { CartProvider, cartProvider, otherAccountMessage } from '../cart_provider';
import type { CartClient, ProductForCart } from '../cart_provider';

/**
 * Both the app clock and the cache stamps are derived from this instant, so an age given to
 * `seedCache` is exactly the age the holder sees.
 */
const now = Date.parse('2025-06-01T12:00:00Z');
/**
 * The factories build a new error on each call, so a test that needs the same object at both ends
 * has to keep the one it made.
 */
const network = () => new MessageFailure('Network error. Please check your internet connection.');
/**
 * The status matters as much as the text: the tests expect 401 and 422 to be final refusals, while
 * a 500 leaves the add on the phone to be sent later.
 */
const refused = (message = 'Product is out of stock', status = 422) => new AnswerFailure(message, status);
const serverFault = () => new AnswerFailure('Server Error', 500);

/**
 * `cartId: null` is the state of a line that only the phone knows; a test that wants a server line
 * passes a `cartId`. The given fields are spread last, so they win over the defaults.
 */
function line(productId: string, fields: Partial<CartFields> = {}): Cart {
  return new Cart({
    cartId: null,
    productId,
    storeId: '1',
    brandId: '',
    productName: `Product ${productId}`,
    slug: `p-${productId}`,
    description: '',
    shortDescription: '',
    price: 100,
    specialPrice: 0,
    specialPriceStart: 0,
    sku: '',
    qty: 1,
    inStock: 1,
    viewed: 0,
    status: 'active',
    approvedStatus: 'approved',
    isFeatured: false,
    isHot: false,
    isNew: false,
    image: null,
    variantId: null,
    ...fields,
  });
}

/**
 * The three cart-only fields are taken off because a product has no place in a cart yet. The image
 * and the view count differ from those of `line`, so a test can tell whether a value came from the
 * product or from the server row.
 */
function product(productId: string, fields: Partial<ProductForCart> = {}): ProductForCart {
  const { cartId: _c, qty: _q, variantId: _v, ...rest } = line(productId);
  return { ...rest, image: 'given.png', viewed: 3, ...fields };
}

/** A controller whose answers the test decides; by default an empty server cart that accepts everything. */
function fakeServer() {
  // The tests push rows into this same array after the fake is built, so the methods below must
  // change it in place; a reassignment would leave the test looking at an old cart.
  const server: Cart[] = [];
  const connection = { offline: false };
  // New rows are numbered from 100, well away from the small ids the tests seed, so an id of 100
  // in an assertion means the line was created by `addToCart`.
  let nextId = 100;
  // `getCart` hands out a copy of the array, so a row added to or taken from the server later does
  // not change an answer already given.
  const client = {
    getCart: jest.fn(async () => [...server]),
    addToCart: jest.fn(async (productId: number) => {
      // Only adds look at the offline flag. Loads still answer while it is set, which lets a test
      // make phone-only lines without also breaking the load. The throw comes before an id is used
      // up.
      if (connection.offline) throw network();
      const id = String(productId);
      const existing = server.find((row) => row.productId === id);
      // An add raises the quantity by one and keeps the row's id, so three units reach the server
      // either as three adds or as one add and a quantity update.
      const added = existing ? existing.copyWith({ qty: existing.qty + 1 }) : line(id, { cartId: nextId++ });
      // One splice covers both cases: a known row is replaced where it stands, and a new one goes
      // in at index `length` with nothing deleted. With one row present, a new product gives
      // `splice(1, 0, added)`, an append.
      server.splice(existing ? server.indexOf(existing) : server.length, existing ? 1 : 0, added);
      return added;
    }),
    updateCartItem: jest.fn(async (cartId: number, quantity: number) => {
      // The decrement test depends on this limit: a server line at 1 cannot be lowered to 0, so
      // the holder has to undo what it showed.
      if (quantity < 1) throw new MessageFailure('Quantity must be greater than 0');
      const index = server.findIndex((row) => row.cartId === cartId);
      if (index < 0) throw new MessageFailure('Cart item not found');
      server[index] = server[index].copyWith({ qty: quantity });
      return server[index];
    }),
    removeCartItem: jest.fn(async (cartId: number) => {
      server.splice(
        server.findIndex((row) => row.cartId === cartId),
        1,
      );
    }),
    clearCart: jest.fn(async () => {
      // Setting the length empties the shared array itself, so the test's own reference sees the
      // cleared cart too.
      server.length = 0;
    }),
  } satisfies CartClient;
  return { server, client, connection };
}

/**
 * A promise settled from outside, which lets a test keep a request pending for as long as it
 * needs. The `!` marks are sound because the Promise constructor runs its callback before it
 * returns, so both functions are set by then.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every started save and pending answer settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A Map keeps insertion order, so every comparison with these keys checks the order of the lines
 * as well as their presence.
 */
const keys = (holder: CartProvider) => [...holder.lines.keys()];
const started = async (holder: CartProvider) => {
  await holder.ready;
  return holder;
};
/**
 * Reads the cache afresh through the service, so it shows what was really saved and not what a
 * holder has in memory.
 */
const cachedKeys = async () => [...(await CartCacheService.loadCartFromCache(Cart.fromJson)).lines.keys()];

/**
 * Writes the two preferences directly instead of through the service, so the cache names no
 * account, and its age can be chosen freely.
 */
async function seedCache(lines: Cart[], savedAgoMs: number) {
  // The cache is one JSON object keyed by product id. JavaScript lists integer-like keys in
  // ascending order, so lines with such ids come back sorted by id, whatever order they were
  // passed in.
  await preferences.setString(
    cartCacheKey,
    JSON.stringify(Object.fromEntries(lines.map((row) => [row.productId, Object.fromEntries(row.toJson())]))),
  );
  // The stamp is counted back from the fixed clock: 60_000 means saved one minute ago, 360_000 six
  // minutes ago.
  await preferences.setInt(cartLastSyncKey, now - savedAgoMs);
}

let logs: LogCapture;
const consoleText = () => logs.lines.map((entry) => entry.text);

// Storage outlives a single test, so without the clearing a cart saved by one test would show at
// the start-up of the next. The clock and the log capture must be in place before any holder is
// built, because the constructor already starts loading.
beforeEach(async () => {
  await AsyncStorage.clear();
  setClockForTests(() => new Date(now));
  logs = captureLogs();
});
// The clock override and the log capture are global, so they are released even when a test fails.
afterEach(() => {
  logs.stop();
  setClockForTests(null);
});

describe('start-up', () => {
  test('a fresh cache shows at once; the server load follows in the background', async () => {
    const { server, client } = fakeServer();
    server.push(line('9', { cartId: 9 }));
    await seedCache([line('1', { cartId: 1 }), line('2', { cartId: 2 })], 60_000);
    // The server answer is held back so that the cached lines can be seen on their own, before the
    // load replaces them.
    const answer = deferred<Cart[]>();
    client.getCart.mockReturnValueOnce(answer.promise);
    const holder = new CartProvider(client);
    // Loading is already on right after the constructor returns, before anything has been awaited.
    expect(holder.isLoading).toBe(true);
    await holder.ready;
    // `ready` settles here although the server has not answered, which is the difference between a
    // fresh cache and a stale one.
    expect([keys(holder), holder.isLoading]).toEqual([['1', '2'], false]);
    answer.resolve([...server]);
    await settle();
    expect(keys(holder)).toEqual(['9']);
  });

  // The limit lies at 5 minutes, 300_000 ms, so 300_001 is the first age past it. The second row
  // therefore catches a limit that is even slightly too long.
  test.each([
    ['stale (6 minutes, although the start-up saves again)', 360_000],
    ['exactly 5 minutes and 1 ms old', 300_001],
  ])('a %s cache waits for the server before loading ends', async (_, ago) => {
    const { client } = fakeServer();
    await seedCache([line('1', { cartId: 1 })], ago);
    const answer = deferred<Cart[]>();
    client.getCart.mockReturnValueOnce(answer.promise);
    const holder = new CartProvider(client);
    // `ready` cannot be awaited here: with a stale cache it stays pending until the deferred
    // answer arrives, and the test would hang.
    await settle();
    expect([keys(holder), holder.isLoading]).toEqual([['1'], true]);
    answer.resolve([line('5', { cartId: 5 })]);
    await holder.ready;
    expect([keys(holder), holder.isLoading]).toEqual([['5'], false]);
  });

  test('a failed load without a token ends loading, keeps the cache and logs', async () => {
    const { client } = fakeServer();
    await seedCache([line('1', { cartId: 3 })], 600_000);
    client.getCart.mockRejectedValueOnce(
      new MessageFailure('No authentication token found. Please login again.'),
    );
    const holder = new CartProvider(client);
    const seen: boolean[] = [];
    // Watchers are checked separately from the property, since a screen that only listens to the
    // store would otherwise show its loading state for good.
    holder.store.subscribe((state) => seen.push(state.isLoading));
    await holder.ready;
    expect([keys(holder), holder.isLoading]).toEqual([['1'], false]);
    // The end of loading reaches watchers even though no line changed.
    expect(seen.at(-1)).toBe(false);
    expect(consoleText()).toEqual([
      'Error loading cart from API: Exception: No authentication token found. Please login again.',
    ]);
  });
});

describe('a server load', () => {
  test('keeps the phone image for a server line without one; a server image wins', async () => {
    const { server, client } = fakeServer();
    // An age of 0 makes the cache fresh, so `ready` may settle before the server lines are in.
    // That is why a `settle` follows it before the images are compared.
    await seedCache(
      [line('1', { cartId: 1, image: 'phone1.png' }), line('2', { cartId: 2, image: 'phone2.png' })],
      0,
    );
    server.push(line('1', { cartId: 1, image: '' }), line('2', { cartId: 2, image: 'server2.png' }));
    const holder = new CartProvider(client);
    await holder.ready;
    await settle();
    expect([...holder.lines.values()].map((row) => row.image)).toEqual(['phone1.png', 'server2.png']);
  });

  test('the server quantities replace the phone ones; a second line of one product keeps the first place', async () => {
    const { client } = fakeServer();
    client.getCart.mockResolvedValueOnce([
      line('1', { cartId: 1, qty: 2 }),
      line('2', { cartId: 2 }),
      line('1', { cartId: 3, qty: 5 }),
    ]);
    const holder = new CartProvider(client);
    await holder.ready;
    // The later row of product 1 wins with id 3 and quantity 5, yet the line stays in front of
    // product 2: setting an existing Map key replaces the value and keeps its place.
    expect([...holder.lines.values()].map((row) => [row.productId, row.cartId, row.qty])).toEqual([
      ['1', 3, 5],
      ['2', 2, 1],
    ]);
  });

  // A line added while the server could not be reached used to vanish at the next load.
  test.each([
    ['sent: added, its quantity set, and then it is a server line', null, ['9', '7'], [100, 3], []],
    [
      'refused by the server: dropped, and named for the screens',
      refused(),
      ['9'],
      [null, null],
      [{ productName: 'Product 7', failure: 'Exception: Product is out of stock' }],
    ],
    ['not sent (no connection): kept for the next load', network(), ['9', '7'], [null, 3], []],
    [
      'not sent (time-out): kept',
      new MessageFailure('Request timeout. Please check your internet connection.'),
      ['9', '7'],
      [null, 3],
      [],
    ],
    ['not taken (a server fault, 500): kept', serverFault(), ['9', '7'], [null, 3], []],
  ] as const)('a phone-only line %s', async (_, failure, expectedKeys, [cartIdOf7, qtyOf7], refusals) => {
    const { server, client, connection } = fakeServer();
    server.push(line('9', { cartId: 1 }));
    const holder = new CartProvider(client);
    await holder.ready;
    connection.offline = true;
    // Three failed adds leave one phone-only line at quantity 3 and no row on the server, the
    // starting point for every outcome in the table.
    for (let i = 0; i < 3; i++) await holder.appProductToCart(product('7'));
    expect(holder.lines.get('7')?.qty).toBe(3);
    connection.offline = false;
    // `mockClear` forgets the recorded calls but keeps the fake's behaviour, so the offline
    // attempts do not count in the assertions below.
    client.addToCart.mockClear();
    // Only the first add of the sync fails; the connection flag is off again, so the load after it
    // still gets its answer.
    if (failure) client.addToCart.mockRejectedValueOnce(failure);
    await holder.syncCart();
    expect(keys(holder)).toEqual(expectedKeys);
    expect([holder.lines.get('7')?.cartId ?? null, holder.lines.get('7')?.qty ?? null]).toEqual([
      cartIdOf7,
      qtyOf7,
    ]);
    expect(client.addToCart).toHaveBeenCalledWith(7);
    // When the add is accepted it creates row 100 at quantity 1, so a single update to 3 brings
    // the server level with the phone. After a failed add there is no row to update, hence no
    // call.
    expect(client.updateCartItem.mock.calls).toEqual(failure ? [] : [[100, 3]]);
    // Taking the refusals also empties them, as the next assertion shows, so a screen does not
    // name the same product twice.
    expect(holder.takeRefusedLines()).toEqual(refusals);
    expect(holder.state.refusedLines).toEqual([]);
  });

  test('a phone-only line at quantity 0 is not sent and goes at the load', async () => {
    const { client, connection } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    connection.offline = true;
    await holder.appProductToCart(product('7'));
    await holder.decrementCartItem('7');
    connection.offline = false;
    await holder.syncCart();
    // The one recorded call is the offline attempt made by the add itself; the sync adds none.
    expect([keys(holder), client.addToCart.mock.calls.length]).toEqual([[], 1]);
  });

  test('a line added while a load is under way is not lost when that load ends', async () => {
    const { client, connection } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    const answer = deferred<Cart[]>();
    // The load is held open while the line is added, so its answer was formed without product 8.
    client.getCart.mockReturnValueOnce(answer.promise);
    const syncing = holder.syncCart();
    connection.offline = true;
    await holder.appProductToCart(product('8'));
    answer.resolve([line('1', { cartId: 1 })]);
    await syncing;
    // The server lines come first and the line added meanwhile is put after them, instead of being
    // lost with the old list.
    expect(keys(holder)).toEqual(['1', '8']);
  });
});

describe('sending the phone-only lines', () => {
  // `timeLimits` is one object shared by all its importers, so a shortened limit would leak into
  // later tests if it were not put back.
  const savedLongMs = timeLimits.longMs;
  afterEach(() => {
    timeLimits.longMs = savedLongMs;
  });

  // Each id is added once while offline, so repeating an id raises its quantity: '2' given twice
  // makes one line at 2.
  async function holderWithPhoneOnly(...ids: string[]) {
    const { client, connection } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    connection.offline = true;
    for (const id of ids) await holder.appProductToCart(product(id));
    connection.offline = false;
    return { holder, client };
  }

  test('they go out side by side, not one after another', async () => {
    const { holder, client } = await holderWithPhoneOnly('1', '2', '3');
    const answers = [deferred<Cart>(), deferred<Cart>(), deferred<Cart>()];
    client.addToCart.mockClear();
    answers.forEach((answer) => client.addToCart.mockReturnValueOnce(answer.promise));
    const syncing = holder.syncCart();
    await settle();
    // All three requests are out before any has been answered. If they were sent in turn, only
    // `[1]` would be recorded at this point.
    expect(client.addToCart.mock.calls).toEqual([[1], [2], [3]]);
    // These answers bypass the fake's own array, so the reload that follows returns an empty cart.
    // The lines expected below must therefore survive from the answers to the adds.
    answers.forEach((answer, i) => answer.resolve(line(String(i + 1), { cartId: 50 + i })));
    await syncing;
    expect(keys(holder)).toEqual(['1', '2', '3']);
  });

  // Each add, and the quantity after it, has its own limit; together they must not add up.
  test.each([
    ['adds that never answer', 'addToCart'],
    ['quantities that never answer', 'updateCartItem'],
  ] as const)('%s hold the load up for one long limit only, and the lines stay', async (_, hanging) => {
    // A short limit keeps the test quick, as the load can only go on once the limit has run out.
    timeLimits.longMs = 60;
    // Product 2 is added twice so that sending it takes a second request: the add creates quantity
    // 1, and an update must raise it to 2. Without it the case of the hanging quantities would
    // never reach `updateCartItem`.
    const { holder, client } = await holderWithPhoneOnly('1', '2', '2', '3');
    const never = new Promise<Cart>(() => undefined);
    if (hanging === 'addToCart') client.addToCart.mockReturnValue(never);
    else client.updateCartItem.mockReturnValue(never);
    // Start-up has already loaded once, so the proof that the sync got past the hanging sends is
    // one call more than this count.
    const getCalls = client.getCart.mock.calls.length;
    // These fakes never answer at all: only the shared limit lets the load go on.
    await holder.syncCart();
    expect(client.getCart.mock.calls.length).toBe(getCalls + 1);
    expect(keys(holder)).toEqual(['1', '2', '3']);
  });
});

describe('adds to a server line that could not be sent, across a restart', () => {
  /** Ada's server line at 2 and one add to it lost without a connection; then the app closes. */
  async function lostAdd(account = async (): Promise<string | null> => 'id:1') {
    const { server, client, connection } = fakeServer();
    server.push(line('1', { cartId: 1, qty: 2 }));
    const before = await started(new CartProvider(client, CartCacheService, account));
    connection.offline = true;
    await before.appProductToCart(product('1'));
    connection.offline = false;
    expect(before.lines.get('1')?.qty).toBe(3);
    // The save of the lost add must reach storage before the discard, because the restarts below
    // know of it only through the cache.
    await settle();
    before.discard();
    client.addToCart.mockClear();
    // Started again later: the cache is stale, so each start-up waits for its load.
    setClockForTests(() => new Date(now + 360_000));
    // Each call builds a new holder on the same storage and server, as a new start of the app
    // would.
    const restart = async () => (await started(new CartProvider(client, CartCacheService, account))).lines;
    return { server, client, restart };
  }

  // What the first start after the restart meets, the quantity it shows, and the server's after a
  // further start (which must send nothing already sent).
  test.each<[string, (client: ReturnType<typeof fakeServer>['client']) => void, number, number, number]>([
    ['the add goes out', () => undefined, 3, 3, 1],
    [
      'no connection again: still shown, sent by the start after',
      (c) => void c.addToCart.mockRejectedValueOnce(network()),
      3,
      3,
      2,
    ],
    [
      'the add goes out but the load after it fails',
      (c) => void c.getCart.mockRejectedValueOnce(network()),
      3,
      3,
      1,
    ],
    [
      'the server refuses it: back to its quantity',
      (c) => void c.addToCart.mockRejectedValueOnce(refused()),
      2,
      2,
      1,
    ],
  ])('%s', async (_, meet, shown, onServer, adds) => {
    const { server, client, restart } = await lostAdd();
    // The failures are set up for one call only, so they strike the first start, and the second
    // meets a working server.
    meet(client);
    expect((await restart()).get('1')?.qty).toBe(shown);
    await settle();
    expect((await restart()).get('1')?.qty).toBe(onServer);
    // In the case without a connection, the first start fails to send and still shows 3, and the
    // second sends and the server reaches 3: two calls. Where the first add got through or was
    // refused there is one call, so nothing is sent twice.
    expect([server[0].qty, client.addToCart.mock.calls]).toEqual([onServer, Array(adds).fill([1])]);
  });

  test('they are not sent under another account', async () => {
    const session = { account: 'id:1' as string | null };
    const { server, client, restart } = await lostAdd(async () => session.account);
    // The holder asks for the account through a function, so changing this object is enough to
    // make the restart run under another login.
    session.account = 'id:2';
    await restart();
    expect([server[0].qty, client.addToCart.mock.calls]).toEqual([2, []]);
  });
});

describe('a failed server load', () => {
  test('is kept for the screens until a load succeeds', async () => {
    const { client } = fakeServer();
    client.getCart.mockRejectedValueOnce(network());
    const holder = new CartProvider(client);
    await holder.ready;
    expect([holder.state.loadFailure, keys(holder)]).toEqual([
      'Exception: Network error. Please check your internet connection.',
      [],
    ]);
    // The second load is answered normally, and an empty cart counts as a success: the failure
    // goes although there are still no lines.
    await holder.syncCart();
    expect(holder.state.loadFailure).toBeNull();
  });
});

describe('appProductToCart', () => {
  test('a server line goes in under its product id, with the given image when it has none', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    await holder.appProductToCart(product('4'));
    expect(holder.lines.get('4')).toMatchObject({ cartId: 100, image: 'given.png' });
    expect(await cachedKeys()).toEqual(['4']);
  });

  test('twice without a connection: one line, quantity 2, the view counts added, the image kept', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    client.addToCart.mockRejectedValue(network());
    await holder.appProductToCart(product('4', { viewed: 3, image: 'a.png' }));
    await holder.appProductToCart(product('4', { viewed: 5, image: null, inStock: 0 }));
    // The two adds merge field by field: quantity 1 + 1, views 3 + 5 = 8, and the stock of the
    // later add. A null image does not overwrite 'a.png'.
    expect(holder.lines.get('4')).toMatchObject({
      cartId: null,
      qty: 2,
      viewed: 8,
      image: 'a.png',
      inStock: 0,
    });
    expect(consoleText().filter((text) => text.startsWith('Error syncing add to cart: '))).toHaveLength(2);
  });

  test.each([
    ['refused (422): nothing changes and the caller hears the server', refused(), 'rejects'],
    ['refused (401): nothing changes', refused('Authentication failed. Please login again.', 401), 'rejects'],
    ['not taken (500): on the phone alone, sent at the next load', serverFault(), 'phone'],
    ['not sent (no connection): on the phone alone', network(), 'phone'],
    [
      'without a login: nothing changes, nothing is kept to send later',
      new SignedOutFailure('No authentication token found. Please login again.'),
      'rejects',
    ],
  ] as const)('an add %s', async (_, failure, outcome) => {
    const { server, client } = fakeServer();
    // Product 4 has a server line at 2 and product 5 has none, so every failure is tried both on
    // an existing line and on a new one.
    server.push(line('4', { cartId: 1, qty: 2 }));
    const holder = new CartProvider(client);
    await holder.ready;
    // Two one-time failures are queued, one for each of the two adds started together below.
    client.addToCart.mockRejectedValueOnce(failure);
    client.addToCart.mockRejectedValueOnce(failure);
    const adds = [holder.appProductToCart(product('4')), holder.appProductToCart(product('5'))];
    if (outcome === 'rejects') {
      // `toBe` asks for the very same error object, so callers can still read its class and
      // status.
      for (const add of adds) await expect(add).rejects.toBe(failure);
      expect([...holder.lines.values()].map((row) => [row.productId, row.qty])).toEqual([['4', 2]]);
    } else {
      await Promise.all(adds);
      // The kept add raises product 4 to 3 under its server id, while product 5 becomes a line
      // without one. The id is what separates units owed to a server line from a line the server
      // does not know.
      expect([...holder.lines.values()].map((row) => [row.productId, row.qty, row.cartId])).toEqual([
        ['4', 3, 1],
        ['5', 1, null],
      ]);
    }
    expect(
      consoleText().filter((text) => text === `Error syncing add to cart: ${String(failure)}`),
    ).toHaveLength(2);
  });

  test('an id that is not an integer adds on the phone alone, without a request', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    // A lenient parse would read '12abc' as 12 and put another product in the server's cart, so
    // the id must be refused as a whole.
    await holder.appProductToCart(product('12abc'));
    expect(client.addToCart).not.toHaveBeenCalled();
    expect(holder.lines.get('12abc')).toMatchObject({ cartId: null, qty: 1 });
    expect(consoleText().at(-1)).toMatch(/^Error syncing add to cart: ConversionError/);
  });
});

describe('quantities and removal', () => {
  async function holderWith(...lines: Cart[]) {
    const { server, client } = fakeServer();
    server.push(...lines);
    const holder = new CartProvider(client);
    await holder.ready;
    return { holder, client };
  }

  test.each([
    ['out of stock (0): nothing', { inStock: 0 }, 1, 0],
    ['inStock -1 counts as in stock', { inStock: -1 }, 2, 1],
  ])('increment %s', async (_, fields, qty, calls) => {
    const { holder, client } = await holderWith(line('1', { cartId: 1, ...fields }));
    await holder.incrementCartItem('1');
    expect([holder.lines.get('1')?.qty, client.updateCartItem.mock.calls.length]).toEqual([qty, calls]);
  });

  test('a server increment takes the answer, keeping the known image when the answer has none', async () => {
    const { holder } = await holderWith(line('1', { cartId: 1, image: 'mine.png' }));
    await holder.incrementCartItem('1');
    expect(holder.lines.get('1')).toMatchObject({ qty: 2, image: 'mine.png' });
  });

  test('a quantity change sends the adds not yet sent with it; the next load sends them no more', async () => {
    const { holder, client } = await holderWith(line('1', { cartId: 1 }));
    client.addToCart.mockRejectedValueOnce(network());
    await holder.appProductToCart(product('1'));
    await holder.incrementCartItem('1');
    // One request carries both changes: the server holds 1, the failed add made it 2 on the phone,
    // and the increment makes it 3. The quantity sent is absolute, so the earlier add is covered
    // by it.
    expect(client.updateCartItem.mock.calls).toEqual([[1, 3]]);
    client.addToCart.mockClear();
    await holder.syncCart();
    // Sending the add again after the update would bring the server to 4, so the sync must make no
    // add at all.
    expect([client.addToCart.mock.calls, holder.lines.get('1')?.qty]).toEqual([[], 3]);
  });

  test('a failed increment puts the line back and passes the failure on', async () => {
    const { holder, client } = await holderWith(line('1', { cartId: 1 }), line('2', { cartId: 2 }));
    client.updateCartItem.mockRejectedValueOnce(network());
    // The subscription records every published state, which shows the short-lived value that a
    // look at the end would miss.
    const shown: (number | undefined)[] = [];
    holder.store.subscribe((state) => shown.push(state.lines.get('1')?.qty));
    await expect(holder.incrementCartItem('1')).rejects.toThrow('Network error');
    // The raised quantity is shown before the server answers and taken back when it refuses, and
    // the line keeps its place in front of product 2.
    expect([shown, keys(holder)]).toEqual([
      [2, 1],
      ['1', '2'],
    ]);
    expect(consoleText().at(-1)).toBe(
      'Error syncing increment: Exception: Network error. Please check your internet connection.',
    );
  });

  test('a server line at 1 shows 0, then 1 again, and the caller hears why', async () => {
    const { holder } = await holderWith(line('1', { cartId: 1 }));
    const shown: (number | undefined)[] = [];
    holder.store.subscribe((state) => shown.push(state.lines.get('1')?.qty));
    await expect(holder.decrementCartItem('1')).rejects.toThrow('Quantity must be greater than 0');
    // The screen goes to 0 first, the fake refuses a quantity below 1, and the line returns to 1.
    expect(shown).toEqual([0, 1]);
    expect(consoleText().at(-1)).toBe('Error syncing decrement: Exception: Quantity must be greater than 0');
  });

  test('a phone-only line goes to 0 and stays; a further decrement does nothing', async () => {
    const { holder, client } = await holderWith();
    client.addToCart.mockRejectedValueOnce(network());
    await holder.appProductToCart(product('3'));
    await holder.decrementCartItem('3');
    await holder.decrementCartItem('3');
    // A quantity of 0 does not remove the line, and the second decrement does not take it to -1.
    expect(holder.lines.get('3')?.qty).toBe(0);
    expect(client.updateCartItem).not.toHaveBeenCalled();
  });

  test('a failed server removal brings the line back at the end, and the caller gets the failure', async () => {
    const { holder, client } = await holderWith(line('1', { cartId: 1 }), line('2', { cartId: 2 }));
    client.removeCartItem.mockRejectedValueOnce(refused('Cart item not found'));
    await expect(holder.removeCartItem('1')).rejects.toThrow('Cart item not found');
    // The line was really taken out of the Map before the request, so putting it back appends it:
    // '1' now follows '2'.
    expect(keys(holder)).toEqual(['2', '1']);
    expect(consoleText().at(-1)).toBe('Error syncing remove: Exception: Cart item not found');
  });

  test('removing a product without a line sends nothing; a phone-only line goes without a request', async () => {
    const { holder, client } = await holderWith();
    await holder.removeCartItem('nope');
    client.addToCart.mockRejectedValueOnce(network());
    await holder.appProductToCart(product('3'));
    await holder.removeCartItem('3');
    expect([keys(holder), client.removeCartItem.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('syncCart and clearCart', () => {
  test('a second sync while one is loading returns at once without a request', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    const answer = deferred<Cart[]>();
    client.getCart.mockReturnValueOnce(answer.promise);
    const first = holder.syncCart();
    // This await would never end if the second sync waited for the first, whose answer is still
    // held back.
    await holder.syncCart();
    await settle();
    // The two calls are the start-up and the first sync. The third, further down, shows that the
    // guard is lifted once the load has ended.
    expect(client.getCart).toHaveBeenCalledTimes(2);
    answer.resolve([]);
    await first;
    await holder.syncCart();
    expect(client.getCart).toHaveBeenCalledTimes(3);
  });

  test('the load before a payment sends phone-only lines first, then shows the server cart', async () => {
    const { client, server, connection } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    connection.offline = true;
    await holder.appProductToCart(product('5'));
    connection.offline = false;
    server.push(line('9', { cartId: 9, qty: 4 }));
    await holder.loadForPayment();
    // Product 9 was on the server before the sync sent product 5, so 5 stands behind it. With the
    // phone-only line sent after the load, the payment would have been based on a cart without it.
    expect(keys(holder)).toEqual(['9', '5']);
    expect(holder.lines.get('5')?.cartId).not.toBeNull();
  });

  test('a failed load before a payment fails to its caller and leaves the lines', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    await holder.appProductToCart(product('1'));
    client.getCart.mockRejectedValueOnce(network());
    // Unlike `syncCart`, this load rejects, because a payment must not go on with lines the server
    // has not confirmed.
    await expect(holder.loadForPayment()).rejects.toThrow('Network error');
    expect(keys(holder)).toEqual(['1']);
    expect(consoleText().at(-1)).toBe(
      'Error loading cart from API: Exception: Network error. Please check your internet connection.',
    );
  });

  test('clearing without a connection empties the lines and both cache preferences, and logs', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    await holder.appProductToCart(product('1'));
    client.clearCart.mockRejectedValueOnce(network());
    await holder.clearCart();
    // The lines are gone as soon as `clearCart` resolves, although the server call failed; the
    // emptied storage is checked only after a `settle`.
    expect(holder.lines.size).toBe(0);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(consoleText().at(-1)).toBe(
      'Error clearing cart on API: Exception: Network error. Please check your internet connection.',
    );
  });
});

// A payment verified late clears only what it paid for: the lines filled in since stay.
describe('removePaidLines', () => {
  // Writes a line as product and quantity, such as '7x2', so the holder, the server and the cache
  // can be compared with the same expected list.
  const summary = (lines: Iterable<Cart>) => [...lines].map((row) => `${row.productId}x${row.qty}`);
  test.each<[string, Cart[], { productId: string; qty: number }[], string[], boolean]>([
    [
      'a line added since stays; the paid one goes',
      [line('7', { cartId: 7, qty: 2 }), line('8', { cartId: 8 })],
      [{ productId: '7', qty: 2 }],
      ['8x1'],
      false,
    ],
    [
      'units added since to a paid line stay',
      [line('7', { cartId: 7, qty: 3 }), line('8', { cartId: 8 })],
      [{ productId: '7', qty: 2 }],
      ['7x1', '8x1'],
      false,
    ],
    [
      'a paid line already gone changes nothing',
      [line('8', { cartId: 8 })],
      [{ productId: '7', qty: 2 }],
      ['8x1'],
      false,
    ],
    [
      'nothing left: the cart is cleared',
      [line('7', { cartId: 7, qty: 1 }), line('8', { cartId: 8, qty: 4 })],
      [
        { productId: '7', qty: 2 },
        { productId: '8', qty: 4 },
      ],
      [],
      true,
    ],
  ])('%s', async (_case, before, paid, after, cleared) => {
    const { server, client } = fakeServer();
    server.push(...before);
    const holder = await started(new CartProvider(client));
    await holder.removePaidLines(paid);
    await settle();
    // The paid quantity is subtracted: 3 in the cart less 2 paid leaves '7x1'. With 1 in the cart
    // and 2 paid, the line goes instead of turning negative.
    expect(summary(holder.lines.values())).toEqual(after);
    expect(summary(server)).toEqual(after);
    // `clearCart` may be called only when nothing remains, since it would also empty the server of
    // lines added after the payment.
    expect(client.clearCart).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(summary((await CartCacheService.loadCartFromCache(Cart.fromJson)).lines.values())).toEqual(after);
  });

  test('asked while the holder still loads, it waits for the lines: those added since stay', async () => {
    const { server, client } = fakeServer();
    server.push(line('7', { cartId: 7, qty: 2 }), line('8', { cartId: 8 }));
    const holder = new CartProvider(client);
    await holder.removePaidLines([{ productId: '7', qty: 2 }]);
    await settle();
    expect(summary(holder.lines.values())).toEqual(['8x1']);
    expect(summary(server)).toEqual(['8x1']);
    expect(client.clearCart).not.toHaveBeenCalled();
  });

  test('a refusal of the server is only logged; the paid line stays off the phone', async () => {
    const { server, client } = fakeServer();
    server.push(line('7', { cartId: 7, qty: 2 }), line('8', { cartId: 8 }));
    const holder = await started(new CartProvider(client));
    client.removeCartItem.mockRejectedValueOnce(refused('Cart item not found', 404));
    // The payment is already made, so a removal the server refuses must not reach the caller as a
    // failure.
    await expect(holder.removePaidLines([{ productId: '7', qty: 2 }])).resolves.toBeUndefined();
    expect(keys(holder)).toEqual(['8']);
    expect(consoleText().at(-1)).toBe('Error removing paid lines on API: Exception: Cart item not found');
  });
});

describe('totals', () => {
  // Price starts are in whole seconds while the clock gives milliseconds, hence the division by
  // 1000 before the hour is added.
  const hourAhead = Math.floor(now / 1000) + 3600;
  // All rows hold two units at a price of 100. A special price of 80 in force gives 160; one above
  // the price is ignored and gives 200. The start counts from its own second on: equal to the
  // clock gives 160, one second later gives 200.
  test.each([
    ['a special price in force', { specialPrice: 80 }, 160],
    ['a special price equal to the price', { specialPrice: 100 }, 200],
    ['a special price above the price', { specialPrice: 120 }, 200],
    ['a start an hour ahead', { specialPrice: 80, specialPriceStart: hourAhead }, 200],
    ['a start this very second', { specialPrice: 80, specialPriceStart: Math.floor(now / 1000) }, 160],
    ['a start a second ahead', { specialPrice: 80, specialPriceStart: Math.floor(now / 1000) + 1 }, 200],
  ])('%s', async (_, fields, total) => {
    const { server, client } = fakeServer();
    server.push(line('1', { cartId: 1, qty: 2, ...fields }));
    const holder = new CartProvider(client);
    await holder.ready;
    expect([holder.calculateTotalAmount(), holder.getTotalItems()]).toEqual([total, 2]);
  });
});

describe("one account's lines never reach another", () => {
  /** The account the stored login names; the test changes it as a sign-in elsewhere would. */
  function login(initial: string | null) {
    // The function reads the object at each call, so a test can change the login under a holder
    // that is already running.
    const session = { account: initial };
    return { session, account: async () => session.account };
  }

  test('a cache saved for one account shows for it, and not for the next account', async () => {
    const { client } = fakeServer();
    const { session, account } = login('id:1');
    // The add fails so that product 4 exists on the phone alone; its later appearance can then
    // only come from the cache.
    client.addToCart.mockRejectedValueOnce(network());
    const first = new CartProvider(client, CartCacheService, account);
    await first.ready;
    await first.appProductToCart(product('4'));
    await settle();
    // From here on every load fails, so what the new holders show is the cache and nothing the
    // server could have added.
    client.getCart.mockRejectedValue(network());
    expect(keys(await started(new CartProvider(client, CartCacheService, account)))).toEqual(['4']);
    session.account = 'id:2';
    expect(keys(await started(new CartProvider(client, CartCacheService, account)))).toEqual([]);
  });

  test('a cache an earlier version saved, naming no account, is read by the account signed in', async () => {
    await seedCache([line('1')], 60_000);
    const { client } = fakeServer();
    client.getCart.mockRejectedValue(network());
    const holder = await started(new CartProvider(client, CartCacheService, login('id:1').account));
    expect(keys(holder)).toEqual(['1']);
  });

  // The null row stands for a login that has ended: it must block the exchange with the server
  // just as another account does.
  test.each(['id:2', null])(
    'with the login now %s, a phone-only line is not sent and the server cart not taken',
    async (now) => {
      const { server, client } = fakeServer();
      server.push(line('9', { cartId: 9 }));
      const { session, account } = login('id:1');
      const holder = await started(new CartProvider(client, CartCacheService, account));
      client.addToCart.mockRejectedValueOnce(network());
      await holder.appProductToCart(product('4'));
      // The calls made during set-up are forgotten here, so the empty call lists below speak only
      // for the time after the login changed.
      client.addToCart.mockClear();
      client.getCart.mockClear();
      session.account = now;
      await holder.syncCart();
      // `syncCart` returns quietly and leaves the reason in the state, while the load for a
      // payment must stop its caller.
      await expect(holder.loadForPayment()).rejects.toThrow(otherAccountMessage);
      expect([client.addToCart.mock.calls, client.getCart.mock.calls]).toEqual([[], []]);
      expect(keys(holder)).toEqual(['9', '4']);
      expect(holder.state.loadFailure).toBe(`Exception: ${otherAccountMessage}`);
    },
  );

  test('a login changed while the server load was under way: its answer is not taken', async () => {
    const { client } = fakeServer();
    const { session, account } = login('id:1');
    const holder = await started(new CartProvider(client, CartCacheService, account));
    const answer = deferred<Cart[]>();
    client.getCart.mockReturnValueOnce(answer.promise);
    const syncing = holder.syncCart();
    // Lets the sync get as far as its pending request, so the login changes after the request went
    // out. The account therefore has to be compared again when the answer comes.
    await settle();
    session.account = 'id:2';
    answer.resolve([line('8', { cartId: 8 })]);
    await syncing;
    expect(keys(holder)).toEqual([]);
  });
});

describe('a discarded holder changes nothing', () => {
  test('a load that answers after the discard neither shows nor saves its lines', async () => {
    const { client } = fakeServer();
    const answer = deferred<Cart[]>();
    client.getCart.mockReturnValueOnce(answer.promise);
    const holder = new CartProvider(client);
    // The discard comes before the first answer, so nothing the load brings may reach the store or
    // the cache. `ready` still settles, so nobody who awaits it is left hanging.
    holder.discard();
    answer.resolve([line('1', { cartId: 1 })]);
    await holder.ready;
    await settle();
    expect([keys(holder), await cachedKeys()]).toEqual([[], []]);
  });

  test('an add whose server call fails after the discard adds nothing on the phone', async () => {
    const { client } = fakeServer();
    const holder = new CartProvider(client);
    await holder.ready;
    const answer = deferred<Cart>();
    client.addToCart.mockReturnValueOnce(answer.promise);
    const adding = holder.appProductToCart(product('1'));
    holder.discard();
    // A network failure would normally leave the product on the phone as a line to send later;
    // after the discard that step must not happen.
    answer.reject(network());
    await adding;
    await settle();
    expect([keys(holder), await cachedKeys()]).toEqual([[], []]);
  });

  test('a rollback after the discard does not write the line back', async () => {
    const { server, client } = fakeServer();
    server.push(line('1', { cartId: 1 }));
    const holder = new CartProvider(client);
    await holder.ready;
    const answer = deferred<void>();
    client.removeCartItem.mockReturnValueOnce(answer.promise);
    const removing = holder.removeCartItem('1');
    holder.discard();
    answer.reject(network());
    // The caller still hears the failure, but the usual rollback is dropped. A late write could
    // otherwise put the line into a cart that now belongs to someone else.
    await expect(removing).rejects.toThrow();
    await settle();
    expect(keys(holder)).toEqual([]);
  });

  // A holder made before a sign-in belongs to the account before, or to nobody.
  test.each([
    ['sign-out', () => sessionEvents.discardUserHolders()],
    ['a sign-in', () => sessionEvents.signedIn()],
  ])('%s discards the global holder; the next use starts a fresh one', async (_, event) => {
    const first = cartProvider.get();
    await first.ready;
    event();
    expect(first.isDiscarded).toBe(true);
    const second = cartProvider.get();
    // Identity is what matters here: a reused holder could carry the lines of the account before.
    expect(second).not.toBe(first);
    await second.ready;
    // The global holder outlives the test, so the one just made is discarded to keep it from
    // reaching the next test.
    cartProvider.discard();
  });
});
