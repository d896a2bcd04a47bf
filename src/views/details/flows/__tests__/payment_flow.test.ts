// The payment flow as a shopper lives it, journey by journey, with fake timers: the controller answers
// from a script, the launcher and the lifecycle are fakes, and the reference store is the real one
// over the phone's preferences.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Address } from '../../../../models/address';
import { captureLogs } from '../../../../platform/logger';
import type { LogCapture } from '../../../../platform/logger';
import { preferences } from '../../../../platform/preferences';
import { MessageFailure } from '../../../../services/failures';
import type { JsonObject } from '../../../../services/json/json_value';
import {
  paymentReferences,
  pendingPaymentReferenceKey,
  resetPaymentReferencesForTests,
  verifiedPaymentReferencesKey,
} from '../../../../services/payment_references';
import type { MessageBar } from '../../../../services/screen_context';
import { PaymentFlow } from '../payment_flow';

/** What the server says to one call: success, a failure, or nothing until a `release` step. */
type Answer = 'ok' | 'held' | Error | JsonObject;

type Step =
  | 'open' // a checkout opens (a new flow, attached)
  | 'close' // the checkout on show closes
  | 'pay' // "Pay with Paystack"
  | 'return' // the app comes back to the foreground
  | 'release' // the oldest held verification answers with success
  | ['wait', number];

interface Journey {
  name: string;
  /** Stored before the first checkout opens. */
  pending?: string;
  verifiedBefore?: string[];
  initialise?: Answer[];
  verify?: Answer[];
  canOpen?: boolean;
  steps: Step[];
  expected: {
    bars: string[];
    verifyCalls: string[];
    orders: string[];
    pending: string | null;
    verified: string[] | null;
    busy: boolean;
    opened?: string[];
    console?: string;
  };
}

const page = (reference: string) => `https://checkout.paystack.example/${reference}`;
const initAnswer = (entries: [string, unknown][]) => new Map(entries) as JsonObject;
const green = 'green: Payment successful! Order created.';
const notCompleted = new MessageFailure('Payment has not been completed');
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

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPaymentReferencesForTests();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

/** Runs the flow's promise chains, and the timers they set, forward by `ms`. */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

async function live(journey: Journey) {
  const initialise = [...(journey.initialise ?? [])];
  const verify = [...(journey.verify ?? [])];
  const held: (() => void)[] = [];
  const bars: string[] = [];
  const verifyCalls: string[] = [];
  const orders: string[] = [];
  const opened: string[] = [];
  const resumeListeners = new Set<() => void>();
  let references = 0;

  const answer = (next: Answer | undefined, success: () => JsonObject): Promise<JsonObject> => {
    if (next === undefined || next === 'ok') return Promise.resolve(success());
    if (next === 'held') return new Promise((resolve) => held.push(() => resolve(new Map())));
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  };

  const parts = () => ({
    payments: {
      initializePaystack: () =>
        answer(initialise.shift(), () => {
          references += 1;
          const reference = `R${references}`;
          return initAnswer([
            ['authorization_url', page(reference)],
            ['reference', reference],
          ]);
        }),
      verifyPaystack: (reference: string) => {
        verifyCalls.push(reference);
        return answer(verify.shift(), () => new Map());
      },
    },
    references: paymentReferences,
    launcher: {
      canOpenURL: async () => journey.canOpen ?? true,
      openURL: async (url: string) => {
        opened.push(url);
      },
    },
    lifecycle: {
      onResume: (listener: () => void) => {
        resumeListeners.add(listener);
        return () => resumeListeners.delete(listener);
      },
    },
    clearCart: async () => undefined,
    showOrders: (reference: string) => orders.push(reference),
    showBar: (bar: MessageBar) => bars.push(`${bar.tone}: ${bar.text}`),
  });

  if (journey.pending !== undefined) await preferences.setString(pendingPaymentReferenceKey, journey.pending);
  if (journey.verifiedBefore) {
    await preferences.setStringList(verifiedPaymentReferencesKey, journey.verifiedBefore);
  }
  let flow: PaymentFlow | null = null;
  for (const step of journey.steps) {
    if (step === 'open') {
      flow = new PaymentFlow(parts());
      flow.attach();
    } else if (step === 'close') flow?.detach();
    else if (step === 'pay') void flow?.pay(shopperAddress, 30);
    else if (step === 'return') for (const listener of [...resumeListeners]) listener();
    else if (step === 'release') held.shift()?.();
    else await wait(step[1]);
    await wait(0);
  }
  // Long enough for every wait of the flow and the success bar's delay.
  await wait(5000);
  const state = flow?.state;
  return {
    bars,
    verifyCalls,
    orders,
    opened,
    busy: state ? state.isProcessingPayment || state.isCheckingStoredPayment : false,
    pending: await preferences.getString(pendingPaymentReferenceKey),
    verified: await preferences.getStringList(verifiedPaymentReferencesKey),
  };
}

const journeys: Journey[] = [
  {
    name: 'pay, return, verified: recorded, orders shown, the green bar',
    steps: ['open', 'pay', 'return'],
    expected: {
      bars: [green],
      verifyCalls: ['R1'],
      orders: ['R1'],
      pending: null,
      verified: ['R1'],
      busy: false,
      opened: [page('R1')],
    },
  },
  {
    name: 'a second return while the verification runs verifies nothing more',
    verify: ['held'],
    steps: ['open', 'pay', 'return', 'return', 'release', 'return'],
    expected: {
      bars: [green],
      verifyCalls: ['R1'],
      orders: ['R1'],
      pending: null,
      verified: ['R1'],
      busy: false,
    },
  },
  {
    name: 'the initialisation refused: a red bar, nothing stored, nothing opened',
    initialise: [new MessageFailure('Gateway down')],
    steps: ['open', 'pay', 'return'],
    expected: {
      bars: ['red: Payment error: Exception: Gateway down'],
      verifyCalls: [],
      orders: [],
      pending: null,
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
      pending: null,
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
      pending: 'R9',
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
        'red: Payment verification failed: Exception: Payment has not been completed',
      ],
      verifyCalls: ['R1'],
      orders: [],
      pending: null,
      verified: null,
      busy: false,
      opened: [],
    },
  },
  {
    name: 'a verification that fails after the return keeps the cart and the stored reference',
    verify: [notCompleted],
    steps: ['open', 'pay', 'return'],
    expected: {
      bars: ['red: Payment verification failed: Exception: Payment has not been completed'],
      verifyCalls: ['R1'],
      orders: [],
      pending: 'R1',
      verified: null,
      busy: false,
    },
  },
  {
    name: 'the checkout closed while the page is open: the next one verifies the stored reference',
    steps: ['open', 'pay', 'close', 'return', 'open', ['wait', 499]],
    expected: {
      bars: [green],
      verifyCalls: ['R1'],
      orders: ['R1'],
      pending: null,
      verified: ['R1'],
      busy: false,
    },
  },
  {
    name: 'a stored reference: verified 500 ms after opening',
    pending: 'S1',
    steps: ['open', ['wait', 500]],
    expected: {
      bars: [green],
      verifyCalls: ['S1'],
      orders: ['S1'],
      pending: null,
      verified: ['S1'],
      busy: false,
    },
  },
  {
    name: 'a stored reference already verified: dropped with a console line, no request',
    pending: 'S1',
    verifiedBefore: ['S0', 'S1'],
    steps: ['open'],
    expected: {
      bars: [],
      verifyCalls: [],
      orders: [],
      pending: null,
      verified: ['S0', 'S1'],
      busy: false,
      console: 'Payment reference S1 was already verified - skipping',
    },
  },
  {
    name: 'closed within the 500 ms: the stored reference waits for the next checkout',
    pending: 'S1',
    steps: ['open', ['wait', 200], 'close'],
    expected: { bars: [], verifyCalls: [], orders: [], pending: 'S1', verified: null, busy: true },
  },
  {
    name: 'a verification that succeeds after the checkout closed is recorded, nothing shown',
    verify: ['held'],
    steps: ['open', 'pay', 'return', 'close', 'release'],
    expected: { bars: [], verifyCalls: ['R1'], orders: [], pending: null, verified: ['R1'], busy: true },
  },
  {
    name: 'two checkouts that find the same stored reference verify it once between them',
    pending: 'S1',
    verify: ['held'],
    steps: ['open', 'open', ['wait', 500], 'release'],
    expected: {
      bars: [green],
      verifyCalls: ['S1'],
      orders: ['S1'],
      pending: null,
      verified: ['S1'],
      busy: false,
    },
  },
];

test.each(journeys)('$name', async (journey) => {
  const seen = await live(journey);
  const { console: line, opened, ...rest } = journey.expected;
  expect({
    bars: seen.bars,
    verifyCalls: seen.verifyCalls,
    orders: seen.orders,
    pending: seen.pending,
    verified: seen.verified,
    busy: seen.busy,
  }).toEqual(rest);
  if (opened) expect(seen.opened).toEqual(opened);
  if (line) expect(logs.lines.map((entry) => entry.text)).toContain(line);
});

describe('timing', () => {
  test('the stored reference is verified at 500 ms, not before, with the button busy meanwhile', async () => {
    await preferences.setString(pendingPaymentReferenceKey, 'S1');
    const verify = jest.fn(async () => new Map() as JsonObject);
    const bars: string[] = [];
    const flow = new PaymentFlow({
      payments: { initializePaystack: jest.fn(), verifyPaystack: verify },
      references: paymentReferences,
      launcher: { canOpenURL: async () => true, openURL: async () => undefined },
      lifecycle: { onResume: () => () => undefined },
      clearCart: async () => undefined,
      showOrders: () => undefined,
      showBar: (bar) => bars.push(bar.text),
    });
    flow.attach();
    await wait(499);
    expect(verify).not.toHaveBeenCalled();
    expect(flow.state.isCheckingStoredPayment).toBe(true);
    await wait(1);
    expect(verify).toHaveBeenCalledWith('S1');
    await wait(0);
    expect(flow.state.isCheckingStoredPayment).toBe(false);
    await wait(299);
    expect(bars).toEqual([]);
    await wait(1);
    expect(bars).toEqual(['Payment successful! Order created.']);
  });

  test('the text form of a launcher failure reaches the bar as it is', async () => {
    const bars: string[] = [];
    const flow = new PaymentFlow({
      payments: {
        initializePaystack: async () =>
          initAnswer([
            ['authorization_url', page('R1')],
            ['reference', 'R1'],
          ]),
        verifyPaystack: jest.fn(),
      },
      references: paymentReferences,
      launcher: {
        canOpenURL: async () => true,
        openURL: async () => {
          throw new Error('no browser');
        },
      },
      lifecycle: { onResume: () => () => undefined },
      clearCart: async () => undefined,
      showOrders: () => undefined,
      showBar: (bar) => bars.push(bar.text),
    });
    flow.attach();
    await flow.pay(shopperAddress, 80);
    expect(bars).toEqual(['Failed to open payment page: Error: no browser']);
    expect(flow.state.isProcessingPayment).toBe(false);
  });
});
