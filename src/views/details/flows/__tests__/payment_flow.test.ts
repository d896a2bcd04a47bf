// The payment flow as a shopper lives it, journey by journey, with fake timers: the controller and the
// cart answer from a script, the launcher and the lifecycle are fakes, and the reference store is the
// real one over the phone's preferences.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Address } from '../../../../models/address';
import { captureLogs } from '../../../../platform/logger';
import type { LogCapture } from '../../../../platform/logger';
import { preferences } from '../../../../platform/preferences';
import { PaymentNotPaid, PaymentRefusal } from '../../../../controllers/payment_controller';
import { MessageFailure, PlatformTimeout, TransportFailure } from '../../../../services/failures';
import { JsonFormatFailure } from '../../../../services/json/json_format_failure';
import type { JsonObject } from '../../../../services/json/json_value';
import {
  paymentReferences,
  pendingPaymentReferenceKey,
  readAllPendingForTests,
  resetPaymentReferencesForTests,
  verifiedPaymentReferencesKey,
} from '../../../../services/payment_references';
import type { PaidLine, PendingOwner } from '../../../../services/payment_references';
import type { PageReturn } from '../../../../platform/page_return';
import type { MessageBar } from '../../../../services/screen_context';
import { PaymentFlow } from '../payment_flow';
import type { PaymentCart, PaymentFlowParts } from '../payment_flow';

/** What the server says to one call: success, a failure, or nothing until a `release` step. */
type Answer = 'ok' | 'held' | Error | JsonObject;

/**
 * Steps without an argument are plain words and those with one are pairs, so `live` compares the
 * whole step first and then looks at `step[0]`. They run strictly in order, each settled before
 * the next begins. A 'pay' is started but not awaited, so a later step can act while that payment
 * is still under way.
 */
type Step =
  | 'open' // a checkout opens (a new flow, attached)
  | 'close' // the checkout on show closes
  | 'pay' // "Pay with Paystack"
  | 'return' // the app comes back to the foreground
  | 'release' // the oldest held verification answers with success
  | 'tab back' // on the web, the last payment tab comes back to the app's address with its reference
  | ['link', string] // a return link stores its reference
  | ['sign in', string | null] // another account signs in (another tab, or a sign-out and sign-in)
  | ['hours', number] // the clock moves on without any timer firing
  | ['wait', number];

/**
 * One scripted story and what it must leave behind. The answer lists are queues shared by all the
 * checkouts of the journey, not one set per checkout, and a queue that has run out answers with
 * success. Under `expected`, the six required fields are compared in each journey; `opened`,
 * `initialised`, `console` and `cart` are checked where the journey names them.
 */
interface Journey {
  name: string;
  /** Stored before the first checkout opens, oldest first: Ada's and paid for the whole cart by default. */
  pending?: (string | ({ reference: string } & Partial<PendingOwner>))[];
  /** The account signed in when the journey starts; Ada's by default. */
  account?: string | null;
  /** Stored under the single key alone, as an earlier version of the app left it. */
  latestOnly?: string;
  /**
   * Written straight to the verified list before the first step, so the flow meets references that
   * an earlier checkout has already settled.
   */
  verifiedBefore?: string[];
  /**
   * One entry per initialisation. A default success hands out R1, R2 and so on; a failure or a
   * scripted answer leaves that count where it was.
   */
  initialise?: Answer[];
  /**
   * One entry per verification call, in call order and whatever reference is asked about. With S1
   * and S2 pending and the answers [Server Error, not completed], S1 gets the first and S2 the
   * second; a third call would succeed.
   */
  verify?: Answer[];
  /** The cart's load before a payment: answers in turn, success once they run out. */
  cartLoad?: Error[];
  /** The cart's subtotal as the holder computes it. */
  subtotal?: number;
  /**
   * What the launcher says when asked whether it can open the page; true when left out.
   */
  canOpen?: boolean;
  steps: Step[];
  expected: {
    /**
     * Each bar as "tone: text", in the order shown, so an extra bar or two bars swapped fail the
     * journey.
     */
    bars: string[];
    verifyCalls: string[];
    orders: string[];
    /** The pending references left, oldest first. */
    pending: string[];
    /**
     * Null stands for a list that was not stored at all, so it also proves that no payment was
     * recorded.
     */
    verified: string[] | null;
    /**
     * Read from the checkout opened last, once the steps and the closing five seconds are over. It
     * is true when a page was opened and no return followed, and also when a checkout closed in
     * the middle of its check, since the closed flow keeps the state it had.
     */
    busy: boolean;
    /** Payment pages opened; each one an initialisation that succeeded. */
    opened?: string[];
    /**
     * Counts default successes alone. Zero says that the flow stopped before asking for a payment,
     * which an empty `opened` by itself would not tell.
     */
    initialised?: number;
    console?: string;
    /** What the paid payments took off the cart: "clear", or "remove" and the lines paid. */
    cart?: string[];
  };
}

const ada = 'id:1';
const tunde = 'id:2';
/** The cart as loaded before each payment. */
const cartLines: PaidLine[] = [
  { productId: '7', qty: 2 },
  { productId: '9', qty: 1 },
];
/**
 * Puts the cart lines into one comparable text: product 7 twice and product 9 once become "7x2
 * 9x1". The order of the lines counts.
 */
const linesText = (lines: readonly PaidLine[]) =>
  lines.map((line) => `${line.productId}x${line.qty}`).join(' ');

const page = (reference: string) => `https://checkout.paystack.example/${reference}`;
/**
 * A JSON object is a Map here, so scripted answers are built from entries. Leaving an entry out
 * gives an incomplete answer, as in the journey without a reference.
 */
const initAnswer = (entries: [string, unknown][]) => new Map(entries) as JsonObject;
const green = 'green: Payment successful! Order created.';
// What the flow hears of a 400 naming "pending", and of a 200 naming a status still open.
const notCompleted = new PaymentNotPaid('Payment has not been completed');
/**
 * Handed over by each 'pay' step. The fake initialisation ignores its arguments, so no expectation
 * depends on these values.
 */
const shopperAddress = new Address({
  id: 1,
  firstName: 'Ada',
  lastName: 'Obi',
  phone: '+2348031234567',
  email: 'ada@vesk.test',
  city: 'Ikoyi',
  state: 'Lagos',
  zip: 101233,
  country: 'Nigeria',
  address: '12 Awolowo Road',
  isDefault: true,
});

let logs: LogCapture;

// The reference store is one object shared by all the tests of this module, so the preferences and
// the store are both reset before each test; otherwise references left pending by one journey
// would be verified in the next. The fake clock starts first, so that timers and dates in the test
// come from it.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPaymentReferencesForTests();
  logs = captureLogs();
});

// Ends the log capture and gives the real clock back, so neither carries over into the next test's
// set-up.
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

/** Runs the flow's promise chains, and the timers they set, forward by `ms`. */
async function wait(ms: number) {
  // The async form lets promise callbacks run between timers, so a timer set by a promise chain
  // inside the span still fires. With 0 it settles the chains that are ready and fires what is
  // already due, without moving the clock on.
  await jest.advanceTimersByTimeAsync(ms);
}

/**
 * Plays one journey and reports what it left. Everything declared before the steps outlives a
 * single checkout: the queues, the recorded calls, the signed-in account and the listeners are
 * shared by each flow the journey opens, so a second checkout carries on where the first one
 * stopped.
 */
async function live(journey: Journey) {
  // The queues are copied because answers are taken off with `shift()`, which would otherwise
  // empty the arrays in the journey table.
  const initialise = [...(journey.initialise ?? [])];
  const verify = [...(journey.verify ?? [])];
  const cartLoad = [...(journey.cartLoad ?? [])];
  // The resolvers of unanswered calls, oldest first. A 'release' step takes one from the front;
  // with none waiting it does nothing.
  const held: (() => void)[] = [];
  const bars: string[] = [];
  const verifyCalls: string[] = [];
  const orders: string[] = [];
  const opened: string[] = [];
  const resumeListeners = new Set<() => void>();
  // One entry per page opened, holding the return handle the flow passed along, or undefined if it
  // passed none. The 'tab back' step uses the last.
  const tabs: (PageReturn | undefined)[] = [];
  const cartTaken: string[] = [];
  // Compared with undefined rather than defaulted with `??`, because null is a meaningful value
  // here: it means that nobody is signed in, and `??` would turn it into Ada.
  let account = journey.account === undefined ? ada : journey.account;
  let initialised = 0;

  // Turns the next scripted entry into the promise a controller call returns. `success` is a
  // function so that it runs for a real success alone: building the answer up front would raise
  // the `initialised` count even for a refused call and shift the later references.
  const answer = (next: Answer | undefined, success: () => JsonObject): Promise<JsonObject> => {
    if (next === undefined || next === 'ok') return Promise.resolve(success());
    // A held call resolves with an empty answer and does not run `success`, which suits
    // verifications, whose success is an empty map as well. A held initialisation would come back
    // without a reference.
    if (next === 'held') return new Promise((resolve) => held.push(() => resolve(new Map())));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  };

  // Stands in for the cart and records what is taken off it, but its lines never change. Each
  // payment in a journey therefore covers the same lines, 7x2 and 9x1, even after an earlier one
  // was paid.
  const cart: PaymentCart = {
    loadForPayment: async () => {
      // Each load uses up one entry, so a journey with a single failure fails its first load and
      // succeeds from the second on.
      const failure = cartLoad.shift();
      if (failure) throw failure;
    },
    calculateTotalAmount: () => journey.subtotal ?? 43930,
    lines: new Map(cartLines.map((line) => [line.productId, line])),
    clearCart: async () => {
      cartTaken.push('clear');
    },
    removePaidLines: async (paid) => {
      cartTaken.push(`remove ${linesText(paid)}`);
    },
  };

  // A function, so that each 'open' gets its own set of parts, as a newly mounted screen would.
  // What the parts close over is still shared, which is how a new checkout finds the reference an
  // earlier one stored.
  const parts = (): PaymentFlowParts => ({
    payments: {
      initializePaystack: () =>
        answer(initialise.shift(), () => {
          // Counted before the reference is built, so the first success is R1 and the count equals
          // the number in the latest reference. The 'tab back' step relies on that.
          initialised += 1;
          const reference = `R${initialised}`;
          return initAnswer([
            ['authorization_url', page(reference)],
            ['reference', reference],
          ]);
        }),
      verifyPaystack: (reference: string) => {
        // Recorded before the answer is worked out, so held and failed verifications are listed
        // too. This is what lets a journey prove that a reference was asked about once, or not at
        // all.
        verifyCalls.push(reference);
        return answer(verify.shift(), () => new Map());
      },
    },
    references: paymentReferences,
    // Reads the variable on each call instead of fixing the account when the checkout opens. A
    // 'sign in' step between 'pay' and 'return' is thus seen by the same flow.
    account: async () => account,
    launcher: {
      canOpenURL: async () => journey.canOpen ?? true,
      openURL: async (url: string, onReturn?: PageReturn) => {
        opened.push(url);
        tabs.push(onReturn);
      },
    },
    lifecycle: {
      // Keeps the listener until the returned function takes it out again. With two checkouts open
      // both are registered, and one 'return' step calls both.
      onResume: (listener: () => void) => {
        resumeListeners.add(listener);
        return () => resumeListeners.delete(listener);
      },
    },
    cart: () => cart,
    showOrders: (reference: string) => orders.push(reference),
    // Tone and text are joined the way `green` and `failed` spell them, so one string checks both.
    showBar: (bar: MessageBar) => bars.push(`${bar.tone}: ${bar.text}`),
  });

  for (const entry of journey.pending ?? []) {
    // The owner is spread over the defaults, so an entry overrides just what it names: {
    // reference: 'S1', lines: [7x1] } stays Ada's and gets its own lines, while a bare 'S1' is
    // Ada's with null lines.
    const { reference, ...owner } = typeof entry === 'string' ? { reference: entry } : entry;
    await paymentReferences.storePending(reference, { account: ada, lines: null, ...owner });
  }
  // Goes around the store on purpose: `storePending` would add an owner, and this reference has to
  // be found with neither account nor lines.
  if (journey.latestOnly) await preferences.setString(pendingPaymentReferenceKey, journey.latestOnly);
  if (journey.verifiedBefore) {
    await preferences.setStringList(verifiedPaymentReferencesKey, journey.verifiedBefore);
  }
  // Points at the newest checkout. After two 'open' steps the first flow stays attached and
  // running, but 'close' and 'pay' reach the second one.
  let flow: PaymentFlow | null = null;
  // Replays the steps against whichever flow is current. 'pay' is not awaited because the flow may
  // depend on a timer or a held answer that a later step provides; waiting for it here could block
  // the journey for good.
  for (const step of journey.steps) {
    if (step === 'open') {
      flow = new PaymentFlow(parts());
      flow.attach();
    } else if (step === 'close') flow?.detach();
    else if (step === 'pay') void flow?.pay(shopperAddress, 30);
    else if (step === 'return') for (const listener of [...resumeListeners]) listener();
    else if (step === 'release') held.shift()?.();
    else if (step === 'tab back') {
      // Before any page was opened there is no tab, and the step does nothing.
      const tab = tabs[tabs.length - 1];
      // The address carries the latest reference, R1 after one payment. Keeping is awaited before
      // the tab reports itself closed, so whatever the flow does on closing finds the reference
      // already dealt with.
      await tab?.keep(`vesk://payment?reference=R${initialised}`);
      tab?.closed();
    } else if (step[0] === 'link') await paymentReferences.storePending(step[1], { account, lines: null });
    else if (step[0] === 'sign in') account = step[1];
    else if (step[0] === 'hours') jest.setSystemTime(Date.now() + step[1] * 60 * 60 * 1000);
    else await wait(step[1]);
    // Settles the step before the next one starts. After 'pay', for instance, the cart load, the
    // initialisation, the storing and the opening are a chain of promises, and a 'return' fired
    // before they finished would come too early.
    await wait(0);
  }
  // Long enough for every wait of the flow and the success bar's delay.
  await wait(5000);
  // Taken from the last flow even if it was closed; a journey that opened none counts as not busy.
  const state = flow?.state;
  return {
    bars,
    verifyCalls,
    orders,
    opened,
    initialised,
    cartTaken,
    busy: state ? state.isProcessingPayment || state.isCheckingStoredPayment : false,
    pending: await readAllPendingForTests(),
    verified: await preferences.getStringList(verifiedPaymentReferencesKey),
  };
}

/**
 * The text includes the prefix the error gets when written out: "Exception: " for a message
 * failure, "ClientException: " for a dropped connection, "TimeoutException: " for the client
 * time-out.
 */
const failed = (text: string) => `red: Payment verification failed: ${text}`;
/** The one payment verified and handed over: the green bar, recorded, nothing left pending. */
const paidOnce = (reference: string) => ({
  bars: [green],
  verifyCalls: [reference],
  orders: [reference],
  pending: [],
  verified: [reference],
  busy: false,
});

/**
 * The hand-written journeys; the blocks further down add more to this array. References named S
 * were stored before or beside the checkout, while R1, R2 are handed out by the fake
 * initialisation. A journey may stop its own waiting early, as the one with 499 ms does: the
 * closing five seconds in `live` still carry the check at 500 ms and the bar after it.
 */
const journeys: Journey[] = [
  {
    name: 'pay, return, verified: recorded, orders shown, the green bar',
    steps: ['open', 'pay', 'return'],
    expected: { ...paidOnce('R1'), opened: [page('R1')] },
  },
  {
    name: 'a second return while the verification runs verifies nothing more',
    verify: ['held'],
    steps: ['open', 'pay', 'return', 'return', 'release', 'return'],
    expected: paidOnce('R1'),
  },
  {
    name: 'the initialisation refused: a red bar, nothing stored, nothing opened',
    initialise: [new MessageFailure('Gateway down')],
    steps: ['open', 'pay', 'return'],
    expected: {
      bars: ['red: Payment error: Exception: Gateway down'],
      verifyCalls: [],
      orders: [],
      pending: [],
      verified: null,
      busy: false,
      opened: [],
    },
  },
  {
    name: 'the initialisation timed out: its own red bar',
    initialise: [new MessageFailure('Request timeout')],
    steps: ['open', 'pay'],
    expected: {
      bars: ['red: Payment error: Exception: Request timeout'],
      verifyCalls: [],
      orders: [],
      pending: [],
      verified: null,
      busy: false,
      opened: [],
    },
  },
  {
    name: 'an answer without a reference stores nothing and opens nothing',
    initialise: [initAnswer([['authorization_url', page('R1')]])],
    steps: ['open', 'pay'],
    expected: {
      bars: ["red: Payment error: ConversionError: 'reference' expected a text, found null"],
      verifyCalls: [],
      orders: [],
      pending: [],
      verified: null,
      busy: false,
      opened: [],
    },
  },
  {
    name: 'a page that is no web page: stored, not opened',
    initialise: [
      initAnswer([
        ['authorization_url', 'ftp://pay.example/R9'],
        ['reference', 'R9'],
      ]),
    ],
    steps: ['open', 'pay', 'return'],
    expected: {
      bars: ['red: Payment error: Exception: Payment page address must use https'],
      verifyCalls: [],
      orders: [],
      pending: ['R9'],
      verified: null,
      busy: false,
      opened: [],
    },
  },
  {
    name: 'the launcher cannot open the page: stored, and the next checkout verifies it',
    canOpen: false,
    verify: [notCompleted],
    steps: ['open', 'pay', 'return', 'close', 'open', ['wait', 500]],
    expected: {
      bars: [
        'red: Failed to open payment page: Exception: Could not launch payment URL',
        failed('Exception: Payment has not been completed'),
      ],
      verifyCalls: ['R1'],
      orders: [],
      pending: ['R1'],
      verified: null,
      busy: false,
      opened: [],
    },
  },
  {
    name: 'the checkout closed while the page is open: the next one verifies the stored reference',
    steps: ['open', 'pay', 'close', 'return', 'open', ['wait', 499]],
    expected: paidOnce('R1'),
  },
  {
    name: 'a stored reference: verified 500 ms after opening',
    pending: ['S1'],
    steps: ['open', ['wait', 500]],
    expected: paidOnce('S1'),
  },
  {
    name: 'a reference stored by an earlier version under the single key alone is verified too',
    latestOnly: 'S0',
    steps: ['open', ['wait', 500]],
    expected: paidOnce('S0'),
  },
  {
    name: 'a stored reference already verified: dropped with a console line, no request',
    pending: ['S1'],
    verifiedBefore: ['S0', 'S1'],
    steps: ['open'],
    expected: {
      bars: [],
      verifyCalls: [],
      orders: [],
      pending: [],
      verified: ['S0', 'S1'],
      busy: false,
      console: 'Payment reference S1 was already verified - skipping',
    },
  },
  {
    name: 'closed within the 500 ms: the stored reference waits for the next checkout',
    pending: ['S1'],
    steps: ['open', ['wait', 200], 'close'],
    expected: { bars: [], verifyCalls: [], orders: [], pending: ['S1'], verified: null, busy: true },
  },
  {
    name: 'a verification that succeeds after the checkout closed is recorded, nothing shown',
    verify: ['held'],
    steps: ['open', 'pay', 'return', 'close', 'release'],
    expected: { bars: [], verifyCalls: ['R1'], orders: [], pending: [], verified: ['R1'], busy: true },
  },
  {
    name: 'two checkouts that find the same stored reference verify it once between them',
    pending: ['S1'],
    verify: ['held'],
    steps: ['open', 'open', ['wait', 500], 'release'],
    expected: paidOnce('S1'),
  },
  {
    name: 'a return link while a paid reference is pending: both verified in turn, one hand-over',
    pending: ['S1'],
    steps: [['link', 'S2'], 'open', ['wait', 500]],
    expected: {
      bars: [green],
      verifyCalls: ['S1', 'S2'],
      orders: ['S1'],
      pending: [],
      verified: ['S1', 'S2'],
      busy: false,
    },
  },
  {
    name: 'a return link while a page is open: the return verifies its own, the link waits its turn',
    verify: [new TransportFailure('Connection failed')],
    steps: ['open', 'pay', ['link', 'S9'], 'return', 'close', 'open', ['wait', 500]],
    expected: {
      bars: [failed('ClientException: Connection failed'), green],
      verifyCalls: ['R1', 'R1', 'S9'],
      orders: ['R1'],
      pending: [],
      verified: ['R1', 'S9'],
      busy: false,
    },
  },
  {
    name: 'the cart cannot be loaded before paying: a red bar, no payment opened',
    cartLoad: [new MessageFailure('Network error. Please check your internet connection.')],
    steps: ['open', 'pay'],
    expected: {
      bars: ['red: Failed to load cart: Exception: Network error. Please check your internet connection.'],
      verifyCalls: [],
      orders: [],
      pending: [],
      verified: null,
      busy: false,
      opened: [],
      initialised: 0,
    },
  },
  {
    name: 'the loaded cart comes to nothing or less: no payment opened',
    subtotal: -83750,
    steps: ['open', 'pay'],
    expected: {
      bars: ['red: Payment error: Exception: Nothing to pay: the total must be above ₦0.00'],
      verifyCalls: [],
      orders: [],
      pending: [],
      verified: null,
      busy: false,
      opened: [],
      initialised: 0,
    },
  },
  {
    name: 'a verification answered 200 with status false: failed with its message, nothing recorded',
    verify: [new MessageFailure('Failed to verify payment')],
    steps: ['open', 'pay', 'return'],
    expected: {
      bars: [failed('Exception: Failed to verify payment')],
      verifyCalls: ['R1'],
      orders: [],
      pending: ['R1'],
      verified: null,
      busy: false,
    },
  },
  {
    name: 'older stored references fail quietly; only the newest payment says so',
    pending: ['S1', 'S2'],
    verify: [new MessageFailure('Server Error'), notCompleted],
    steps: ['open', ['wait', 500]],
    expected: {
      bars: [failed('Exception: Payment has not been completed')],
      verifyCalls: ['S1', 'S2'],
      orders: [],
      pending: ['S1', 'S2'],
      verified: null,
      busy: false,
      console: 'Payment reference S1 is not verified yet: Exception: Server Error',
    },
  },
  {
    name: 'an older stored reference paid meanwhile: its success shows over the newest one still open',
    pending: ['S1', 'S2'],
    verify: ['ok', notCompleted],
    steps: ['open', ['wait', 500]],
    expected: {
      bars: [failed('Exception: Payment has not been completed'), green],
      verifyCalls: ['S1', 'S2'],
      orders: ['S1'],
      pending: ['S2'],
      verified: ['S1'],
      busy: false,
    },
  },
  {
    name: 'looked back before paying, then the tab comes back paid: kept, closed, verified, one order',
    verify: [notCompleted, 'ok'],
    steps: ['open', 'pay', 'return', 'tab back', 'return'],
    expected: {
      bars: [failed('Exception: Payment has not been completed'), green],
      verifyCalls: ['R1', 'R1'],
      orders: ['R1'],
      pending: [],
      verified: ['R1'],
      busy: false,
    },
  },
  {
    name: 'the tab comes back after the checkout closed: kept for the next checkout, which verifies it',
    steps: ['open', 'pay', 'close', 'tab back', 'open', ['wait', 500]],
    expected: paidOnce('R1'),
  },
  {
    name: 'the tab comes back after the payment was verified: nothing kept, nothing verified again',
    steps: ['open', 'pay', 'return', 'tab back'],
    expected: paidOnce('R1'),
  },
];

// A reference the server says is not paid yet is given up only after its check more than a day after it
// was first kept; an answer that names no payment status keeps it, however old.
for (const [hours, failure, text, pending] of [
  [23, notCompleted, 'Exception: Payment has not been completed', ['S1']],
  [25, notCompleted, 'Exception: Payment has not been completed', []],
  [25, new MessageFailure('Unauthenticated.'), 'Exception: Unauthenticated.', ['S1']],
  [49, new MessageFailure('Server Error'), 'Exception: Server Error', ['S1']],
  [49, new MessageFailure('Not Found'), 'Exception: Not Found', ['S1']],
] as const) {
  // The clock is moved after S1 was stored and before the checkout opens, so S1 is that many hours
  // old when its check runs half a second later. 23 and 25 lie on either side of the one-day limit
  // with the same answer, while the rows with other answers show that age alone does not drop a
  // reference. The copy of `pending` is needed because `as const` makes the rows read-only.
  journeys.push({
    name: `a reference answered "${text}" ${hours} hours after it was kept: ${pending.length > 0 ? 'kept' : 'given up'} after its check`,
    pending: ['S1'],
    verify: [failure],
    steps: [['hours', hours], 'open', ['wait', 500]],
    expected: {
      bars: [failed(text)],
      verifyCalls: ['S1'],
      orders: [],
      pending: [...pending],
      verified: null,
      busy: false,
    },
  });
}

// Reasons that say nothing of the payment's fate: the reference stays and is verified again.
const openReasons: [string, Error, string][] = [
  ['not completed yet', notCompleted, 'Exception: Payment has not been completed'],
  ['a 404 naming no payment status', new MessageFailure('Not Found'), 'Exception: Not Found'],
  ["a 403: not this account's", new MessageFailure('Forbidden'), 'Exception: Forbidden'],
  ['the sign-in ran out', new MessageFailure('Unauthenticated.'), 'Exception: Unauthenticated.'],
  ['too many requests', new MessageFailure('Too Many Attempts.'), 'Exception: Too Many Attempts.'],
  ['answered 500', new MessageFailure('Server Error'), 'Exception: Server Error'],
  ['an HTML page', new JsonFormatFailure('Unexpected character'), 'FormatException: Unexpected character'],
  ['a dropped connection', new TransportFailure('Connection failed'), 'ClientException: Connection failed'],
  ['a time-out', new MessageFailure('Request timeout'), 'Exception: Request timeout'],
  ['the client time-out', new PlatformTimeout(30_000), 'TimeoutException: no answer within 30 s'],
];

// Ten reasons with three journeys each. All three fail the first verification the same way, on the
// return, and differ in what the shopper does next, so a reason that wrongly dropped the reference
// would fail all three.
for (const [reason, failure, text] of openReasons) {
  // The first two script one failure, so the second call for R1 succeeds by default and no second
  // page opens. The third scripts two: the check made by "Pay" fails as well, shows no bar but
  // leaves a console line, and R2 is opened beside R1. It ends busy because nobody returns from
  // the R2 page.
  journeys.push(
    {
      name: `verify fails (${reason}), then the checkout reopens: verified then, one payment`,
      verify: [failure],
      steps: ['open', 'pay', 'return', 'close', 'open', ['wait', 500]],
      expected: {
        bars: [failed(text), green],
        verifyCalls: ['R1', 'R1'],
        orders: ['R1'],
        pending: [],
        verified: ['R1'],
        busy: false,
        initialised: 1,
      },
    },
    {
      name: `verify fails (${reason}), then "Pay" verifies the open payment instead of paying twice`,
      verify: [failure],
      steps: ['open', 'pay', 'return', 'pay'],
      expected: {
        bars: [failed(text), green],
        verifyCalls: ['R1', 'R1'],
        orders: ['R1'],
        pending: [],
        verified: ['R1'],
        busy: false,
        opened: [page('R1')],
        initialised: 1,
      },
    },
    {
      name: `verify fails (${reason}) twice: "Pay" keeps it, quietly, and opens a new payment`,
      verify: [failure, failure],
      steps: ['open', 'pay', 'return', 'pay'],
      expected: {
        bars: [failed(text)],
        verifyCalls: ['R1', 'R1'],
        orders: [],
        pending: ['R1', 'R2'],
        verified: null,
        busy: true,
        opened: [page('R1'), page('R2')],
        initialised: 2,
        console: `Payment reference R1 is not verified yet: ${text}`,
      },
    },
  );
}

// Answers that the payment can never complete settle the reference: it is dropped, and "Pay" opens a
// new payment without asking about it again.
const refusals: [string, Error, string][] = [
  ['abandoned', new PaymentRefusal('Payment was cancelled', 400), 'Payment was cancelled'],
  ['failed', new PaymentRefusal('Verification successful', 200), 'Verification successful'],
  ['reversed', new PaymentRefusal('Reversed', 400), 'Reversed'],
];

// The kind of error settles the reference, not its wording or status: the row reading
// "Verification successful" with a 200 is a refusal like the others.
for (const [reason, failure, text] of refusals) {
  // One answer is scripted and one call expected. If "Pay" asked about R1 again, that call would
  // succeed by default, and the journey would end with an order instead of R2 pending.
  journeys.push({
    name: `verify refused (${reason}): the reference dropped, then "Pay" opens a new payment`,
    verify: [failure],
    steps: ['open', 'pay', 'return', 'pay'],
    expected: {
      bars: [failed(`Exception: ${text}`)],
      verifyCalls: ['R1'],
      orders: [],
      pending: ['R2'],
      verified: null,
      busy: true,
      opened: [page('R1'), page('R2')],
      initialised: 2,
    },
  });
}

// Both journeys check S1 twice: first half a second after opening, where the failure is shown in a
// bar, then from "Pay", where it is not. The second answer decides whether S1 stays ahead of the
// new payment or is dropped. The new payment is R1, since S1 did not come from the fake
// initialisation.
journeys.push(
  {
    name: 'a stored reference still not paid when "Pay" checks it stays, quietly, and a new payment opens',
    pending: ['S1'],
    verify: [new MessageFailure('Server Error'), notCompleted],
    steps: ['open', ['wait', 500], 'pay'],
    expected: {
      bars: [failed('Exception: Server Error')],
      verifyCalls: ['S1', 'S1'],
      orders: [],
      pending: ['S1', 'R1'],
      verified: null,
      busy: true,
      opened: [page('R1')],
      initialised: 1,
    },
  },
  {
    name: 'a stored reference that can never complete when "Pay" checks it is dropped quietly for a new payment',
    pending: ['S1'],
    verify: [new MessageFailure('Server Error'), new PaymentRefusal('Payment was cancelled', 400)],
    steps: ['open', ['wait', 500], 'pay'],
    expected: {
      bars: [failed('Exception: Server Error')],
      verifyCalls: ['S1', 'S1'],
      orders: [],
      pending: ['R1'],
      verified: null,
      busy: true,
      opened: [page('R1')],
      initialised: 1,
      console: 'Payment reference S1 will not complete: Exception: Payment was cancelled',
    },
  },
);

// A reference belongs to the account that paid: verified only while it is signed in, kept through
// other accounts' checkouts, never shown to them.
journeys.push(
  {
    name: "Ada's reference at Tunde's checkout: not sent, not shown, kept; Ada's next checkout verifies it",
    account: tunde,
    pending: [{ reference: 'A1', account: ada, lines: [{ productId: '7', qty: 2 }] }],
    steps: ['open', ['wait', 500], 'close', ['sign in', ada], 'open', ['wait', 500]],
    expected: { ...paidOnce('A1'), cart: ['remove 7x2'] },
  },
  {
    name: "Tunde pays while Ada's reference is pending: only his own is opened, hers stays",
    account: tunde,
    pending: [{ reference: 'A1', account: ada }],
    steps: ['open', ['wait', 500], 'pay', 'return'],
    expected: {
      bars: [green],
      verifyCalls: ['R1'],
      orders: ['R1'],
      pending: ['A1'],
      verified: ['R1'],
      busy: false,
      cart: ['remove 7x2 9x1'],
    },
  },
  {
    name: 'another account signed in while the page was open: the return sends nothing, the reference stays',
    steps: ['open', 'pay', ['sign in', tunde], 'return', 'close', ['sign in', ada], 'open', ['wait', 500]],
    expected: {
      ...paidOnce('R1'),
      console: 'Payment reference R1 belongs to another account - kept',
      cart: ['remove 7x2 9x1'],
    },
  },
  {
    name: "a reference kept without an account, refused under another's, stays for the one who paid",
    account: tunde,
    latestOnly: 'S0',
    verify: [new MessageFailure('Transaction reference not found')],
    steps: ['open', ['wait', 500], 'close', ['sign in', ada], 'open', ['wait', 500]],
    expected: {
      bars: [failed('Exception: Transaction reference not found'), green],
      verifyCalls: ['S0', 'S0'],
      orders: ['S0'],
      pending: [],
      verified: ['S0'],
      busy: false,
      cart: ['clear'],
    },
  },
  {
    name: 'two stored references paid meanwhile: one hand-over, the lines of both taken off',
    pending: [
      { reference: 'S1', lines: [{ productId: '7', qty: 1 }] },
      { reference: 'S2', lines: [{ productId: '9', qty: 1 }] },
    ],
    steps: ['open', ['wait', 500]],
    expected: {
      bars: [green],
      verifyCalls: ['S1', 'S2'],
      orders: ['S1'],
      pending: [],
      verified: ['S1', 'S2'],
      busy: false,
      cart: ['remove 7x1 9x1'],
    },
  },
  {
    name: 'a paid reference kept without its lines clears the whole cart',
    pending: ['S1'],
    steps: ['open', ['wait', 500]],
    expected: { ...paidOnce('S1'), cart: ['clear'] },
  },
);

// Has to come after the last `push`: `test.each` reads the table when it is called, and a journey
// added later would not become a test.
test.each(journeys)('$name', async (journey) => {
  const seen = await live(journey);
  // What remains in `rest` is the six required fields, compared as one object so that a failure
  // shows them together. `console` is renamed to avoid hiding the global of that name.
  const { console: line, opened, initialised, cart, ...rest } = journey.expected;
  expect({
    bars: seen.bars,
    verifyCalls: seen.verifyCalls,
    orders: seen.orders,
    pending: seen.pending,
    verified: seen.verified,
    busy: seen.busy,
  }).toEqual(rest);
  // An empty list is truthy, so `opened: []` is checked too and proves that no page was opened.
  if (opened) expect(seen.opened).toEqual(opened);
  // Compared with undefined because 0 is a real expectation, which a plain truth test would skip.
  if (initialised !== undefined) expect(seen.initialised).toBe(initialised);
  // Looks for the exact text among all the captured lines; other lines may be present.
  if (line) expect(logs.lines.map((entry) => entry.text)).toContain(line);
  if (cart) expect(seen.cartTaken).toEqual(cart);
});

describe('timing', () => {
  // Plain parts for tests that drive the clock by hand. The lifecycle registers nothing, so a
  // check can start from the opening of the checkout but not from a return. The initialisation
  // gives no answer, so these parts do not suit a test that pays.
  const quietParts = (verify: PaymentFlowParts['payments']['verifyPaystack'], bars: string[]) => ({
    payments: { initializePaystack: jest.fn(), verifyPaystack: verify },
    references: paymentReferences,
    account: async () => ada,
    launcher: { canOpenURL: async () => true, openURL: async () => undefined },
    lifecycle: { onResume: () => () => undefined },
    cart: () => ({
      loadForPayment: async () => undefined,
      calculateTotalAmount: () => 100,
      lines: new Map(),
      clearCart: async () => undefined,
      removePaidLines: async () => undefined,
    }),
    showOrders: () => undefined,
    // Keeps the text without the tone, so expectations here have no "green: " in front.
    showBar: (bar: MessageBar) => bars.push(bar.text),
  });

  // The timeline is 499 ms with no call, 500 ms with the call, 799 ms with no bar and 800 ms with
  // the bar. The success bar therefore follows the verification by 300 ms, and each limit is
  // tested one millisecond before and exactly on it.
  test('the stored reference is verified at 500 ms, not before, with the button busy meanwhile', async () => {
    await paymentReferences.storePending('S1', { account: ada, lines: null });
    const verify = jest.fn(async () => new Map() as JsonObject);
    const bars: string[] = [];
    const flow = new PaymentFlow(quietParts(verify, bars));
    flow.attach();
    await wait(499);
    expect(verify).not.toHaveBeenCalled();
    // The button must be busy before the request is sent; otherwise a shopper could start a second
    // payment during the half-second wait.
    expect(flow.state.isCheckingStoredPayment).toBe(true);
    await wait(1);
    expect(verify).toHaveBeenCalledWith('S1');
    // Lets the promise chain behind the verification finish, so the state is read after its answer
    // was handled. The clock stays at 500 ms.
    await wait(0);
    expect(flow.state.isCheckingStoredPayment).toBe(false);
    await wait(299);
    expect(bars).toEqual([]);
    await wait(1);
    expect(bars).toEqual(['Payment successful! Order created.']);
  });

  test('the stored reference stays stored while its verification runs', async () => {
    await paymentReferences.storePending('S1', { account: ada, lines: null });
    // A verification that is never answered holds the flow in the middle of its check. If the
    // reference were removed before the answer, closing the app at this moment would lose track of
    // a payment that may have been made.
    const flow = new PaymentFlow(quietParts(() => new Promise(() => undefined), []));
    flow.attach();
    await wait(500);
    expect(await readAllPendingForTests()).toEqual(['S1']);
    expect(flow.state.isCheckingStoredPayment).toBe(true);
  });
});
