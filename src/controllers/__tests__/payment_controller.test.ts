/*
 * Takes a payment through its whole course on the mock API: initialise it, press a button on the
 * hosted page as a browser would, and verify the reference. The map from the initialisation
 * supplies the page address and the reference that the later steps need, so the order of calls is
 * fixed. Other tests replace an answer with a fault to see how a failure is sorted: refused for
 * good, not paid yet, or saying nothing of the payment. A final group runs both operations through
 * the same failures, as they share the rules and differ in wording.
 */
import type { FaultSpec } from '../../../mock-api/testing';
import { removeToken } from '../../platform/secure_token';
import { TransportFailure, textFormOf } from '../../services/failures';
import { ConversionError } from '../../services/json/conversion_error';
import { encodeJson } from '../../services/json/json_codec';
import { JsonFormatFailure } from '../../services/json/json_format_failure';
import { effectiveUnitPrice } from '../../provider/cart_provider';
import { CartController } from '../cart_controller';
import { PaymentController, PaymentNotPaid, PaymentRefusal } from '../payment_controller';
import { withControllerSession } from './controller_session';
import { authHeaderList, failureOf, messageOf, ownHeaders } from './shopper_support';

/**
 * The session signs in by itself and gives the token for the header checks. That sign-in is not in
 * the request log, which the tests read from its first entry or expect to be empty.
 */
const session = withControllerSession({ signedIn: true });
const { mock } = session;
const payments = new PaymentController();

/**
 * The two address ids differ so that a swap would show in the body, and the charge is a whole
 * number so that its written fraction can be checked.
 */
const standard = { billingAddressId: 1, shippingAddressId: 2, shippingCharge: 30 };
/**
 * Lines of every level are taken, so an exact comparison also shows that nothing else was logged.
 */
const consoleText = () => session.logs.lines.map((line) => line.text);
/**
 * Expected where a verification answer has no message of its own.
 */
const verifyFallback = 'Failed to verify payment';

/** What the browser does on the hosted page: press a button, follow nothing. */
async function press(authorizationUrl: string, button: 'pay' | 'cancel'): Promise<string | null> {
  // With manual redirects the Location header stays readable. A followed redirect would end at the
  // target page and lose it.
  const answer = await fetch(`${authorizationUrl}/${button}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
  return answer.headers.get('location');
}

describe('initialise, pay on the hosted page, verify', () => {
  test('the body carries the charge with its fraction, after the two address ids', async () => {
    await payments.initializePaystack(standard);
    const [request] = await mock.control.requests();
    // The body is compared as text because parsed JSON would not tell 30.0 from 30. The shipping
    // id is written first, although the argument lists billing first.
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/v1/payments/paystack/initialize',
      '{"shipping_address_id":2,"billing_address_id":1,"shipping_charge":30.0}',
    ]);
    expect(ownHeaders(request)).toEqual(authHeaderList(session.token));
  });

  test('a paid reference becomes one order, however often it is verified, and empties the cart', async () => {
    const data = await payments.initializePaystack({ ...standard, shippingCharge: 80 });
    const url = data.get('authorization_url') as string;
    const reference = data.get('reference') as string;
    // The page address ends in the reference, so for a reference R1 the button press goes to
    // /pay/R1/pay.
    expect(url).toBe(`${mock.api.origin}/pay/${reference}`);
    const page = await (await fetch(url)).text();
    // The pattern lets other attributes follow the test id, but the label must be exactly Pay.
    expect(page).toMatch(/data-testid="pay-button"[^>]*>Pay</);
    expect(page).toMatch(/data-testid="cancel-button"[^>]*>Cancel</);

    // The press must come before the first verification, since an unpaid reference does not
    // verify. It sends the browser back to the app with the reference in the query.
    expect(await press(url, 'pay')).toBe(`${mock.api.state.appUrl}/payment?reference=${reference}`);
    const first = await payments.verifyPaystack(reference);
    const again = await payments.verifyPaystack(reference);
    // Comparing the encoded text covers the order ids too: a second verification that made another
    // order would show a different answer.
    expect(encodeJson(again)).toBe(encodeJson(first));
    expect(first.get('order_ids')).toHaveLength(1);
    // The seeded cart is not empty, as the pricing test below relies on, so an empty list here
    // comes from the payment.
    expect(await new CartController().getCart()).toEqual([]);
    // Both verifications are in the log, beside the initialisation and the cart read. The first
    // match is enough.
    const [verifyRequest] = (await mock.control.requests()).filter((entry) => entry.path.endsWith('/verify'));
    expect(verifyRequest.body).toBe(`{"reference":"${reference}"}`);
  });

  // The seeded cart holds an expired special price, one not begun yet, and a variant line.
  test.each([30, 80])(
    'the hosted page asks for the cart as the app prices it, plus the shipping of %d',
    async (charge) => {
      const lines = await new CartController().getCart();
      // Guards the seed: without a variant line the sum below would no longer cover variant
      // pricing.
      expect(lines.some((line) => line.variantId !== null)).toBe(true);
      // One instant is used for all lines, so a special price cannot begin or end halfway through
      // the sum.
      const now = new Date();
      // The charge is added once, after the lines: two units at 100 and one at 50 with a charge of
      // 30 would give 280.
      const total = lines.reduce((sum, line) => sum + effectiveUnitPrice(line, now) * line.qty, 0) + charge;
      const data = await payments.initializePaystack({ ...standard, shippingCharge: charge });
      const page = await (await fetch(data.get('authorization_url') as string)).text();
      // The page groups thousands, so '1,250.50' is captured and becomes '1250.50' before it is
      // read as a number. If the amount is not found the result is undefined, which turns into NaN
      // and fails the comparison.
      const amount = /data-testid="payment-amount">₦([\d,.]+)</.exec(page)?.[1].replace(/,/g, '');
      expect(Number(amount)).toBe(total);
      await press(data.get('authorization_url') as string, 'pay');
      const verified = await payments.verifyPaystack(data.get('reference') as string);
      // Encoding first turns whatever number form the decoder gives into plain digits. A missing
      // amount becomes the text null, then NaN, and fails.
      expect(Number(encodeJson(verified.get('amount') ?? null))).toBe(total);
    },
  );

  test.each([
    ['not yet paid', null, 'Payment has not been completed'],
    ['cancelled on the page', 'cancel', 'Payment was cancelled'],
  ] as const)('a reference %s does not verify', async (_, button, message) => {
    const data = await payments.initializePaystack(standard);
    // Null stands for a shopper who never touches the page, so the payment stays open.
    if (button !== null) await press(data.get('authorization_url') as string, button);
    expect(await messageOf(payments.verifyPaystack(data.get('reference') as string))).toBe(message);
    // The single line belongs to the verification, so the initialisation before it logged nothing.
    expect(consoleText()).toEqual([`Error verifying payment: Exception: ${message}`]);
  });

  // The payment status the answer names is the verdict: closed ones refuse the payment for good, open
  // ones say it is not paid yet; an answer that names none says nothing of the payment, whatever its
  // HTTP status.
  const refused = PaymentRefusal;
  const notPaid = PaymentNotPaid;
  // Each row gives the HTTP status, the body, the expected text and the expected class, with null
  // for neither class. Letter case does not matter: 'PROCESSING' and 'Ongoing' count as open,
  // 'Reversed' as closed. The text follows a different rule: a 200 that is still pending gets the
  // fixed 'Payment has not been completed' even though it carries 'Verification successful', while
  // a 400 that is still pending keeps its own 'Not paid'.
  test.each([
    ['200, status false, no payment status', 200, { status: false, data: {} }, verifyFallback, null],
    [
      '200, status false, abandoned',
      200,
      { status: false, data: { status: 'abandoned' } },
      verifyFallback,
      refused,
    ],
    [
      '200, status true, but failed',
      200,
      { status: true, message: 'Verification successful', data: { status: 'failed' } },
      'Verification successful',
      refused,
    ],
    [
      '200, status true, but still pending',
      200,
      { status: true, message: 'Verification successful', data: { status: 'pending' } },
      'Payment has not been completed',
      notPaid,
    ],
    [
      '200, processing in capitals',
      200,
      { status: true, data: { status: 'PROCESSING' } },
      'Payment has not been completed',
      notPaid,
    ],
    [
      '200, queued',
      200,
      { status: true, data: { status: 'queued' } },
      'Payment has not been completed',
      notPaid,
    ],
    ['400, failed', 400, { message: 'Charge failed', data: { status: 'failed' } }, 'Charge failed', refused],
    ['400, reversed', 400, { message: 'Reversed', data: { status: 'Reversed' } }, 'Reversed', refused],
    ['400, still pending', 400, { message: 'Not paid', data: { status: 'pending' } }, 'Not paid', notPaid],
    ['400, ongoing', 400, { message: 'Not paid', data: { status: 'Ongoing' } }, 'Not paid', notPaid],
    [
      '404, an unknown reference',
      404,
      { message: 'Transaction reference not found' },
      'Transaction reference not found',
      null,
    ],
    ['404, a route missing behind a proxy', 404, { message: 'Not Found' }, 'Not Found', null],
    ['404, abandoned', 404, { message: 'Gone', data: { status: 'abandoned' } }, 'Gone', refused],
    ["403, not this account's", 403, { message: 'Forbidden' }, 'Forbidden', null],
    ['401, the sign-in ran out', 401, { message: 'Unauthenticated.' }, 'Unauthenticated.', null],
    ['429, too many requests', 429, { message: 'Too Many Attempts.' }, 'Too Many Attempts.', null],
    ['500, an unknown payment status', 500, { message: 'Oops', data: { status: 'odd' } }, 'Oops', null],
    [
      '422, no reference',
      422,
      { message: 'The reference field is required.' },
      'The reference field is required.',
      null,
    ],
  ] as [string, number, unknown, string, typeof PaymentRefusal | typeof PaymentNotPaid | null][])(
    'a verification answered %s',
    async (_, status, body, text, kind) => {
      // The fault answers before the reference matters, so R1 need not exist.
      await mock.control.fault({ method: 'POST', path: '/payments/paystack/verify', status, body });
      const failure = await failureOf(payments.verifyPaystack('R1'));
      // Both classes are tested in each row, so neither may be a kind of the other: a refusal must
      // give true and false, a row with null false twice.
      expect([failure instanceof PaymentRefusal, failure instanceof PaymentNotPaid]).toEqual([
        kind === refused,
        kind === notPaid,
      ]);
      expect(textFormOf(failure)).toBe(`Exception: ${text}`);
      expect(consoleText()).toEqual([`Error verifying payment: Exception: ${text}`]);
    },
  );

  // Only a known closed or open payment status stops a 200 whose status is true. The same 'odd'
  // that passes here leaves a 500 above a failure without a verdict.
  test.each([
    ['a payment status it does not know', { status: true, data: { status: 'odd' } }],
    ['success', { status: true, data: { status: 'Success' } }],
    ['no payment status', { status: true, data: { reference: 'R1' } }],
  ])('a 200 naming %s counts as paid', async (_, body) => {
    await mock.control.fault({ method: 'POST', path: '/payments/paystack/verify', status: 200, body });
    await expect(payments.verifyPaystack('R1')).resolves.toBeInstanceOf(Map);
  });

  // What the server says of each fate, as the hosted page leaves it.
  test.each([
    ['not yet paid', null, 'Payment has not been completed', PaymentNotPaid],
    ['cancelled on the page', 'cancel', 'Payment was cancelled', PaymentRefusal],
  ] as const)('a reference %s is answered so', async (_, button, message, kind) => {
    const data = await payments.initializePaystack(standard);
    if (button !== null) await press(data.get('authorization_url') as string, button);
    const failure = await failureOf(payments.verifyPaystack(data.get('reference') as string));
    expect(textFormOf(failure)).toBe(`Exception: ${message}`);
    // The text alone would not tell a caller whether to give up: a cancelled payment is closed, an
    // untouched one can still be paid.
    expect(failure).toBeInstanceOf(kind);
    expect(consoleText()).toEqual([`Error verifying payment: Exception: ${message}`]);
  });

  test("a reference the server does not know (never issued, or another account's) says nothing of it", async () => {
    // No fault is set, so this is the mock's own answer, and it names no payment status.
    const failure = await failureOf(payments.verifyPaystack('VSK_unknown'));
    expect([
      textFormOf(failure),
      failure instanceof PaymentRefusal,
      failure instanceof PaymentNotPaid,
    ]).toEqual(['Exception: Transaction reference not found', false, false]);
  });

  test("another customer's address is refused by the server", async () => {
    // Only the shipping id is replaced, so the refusal can come from nothing else.
    expect(await messageOf(payments.initializePaystack({ ...standard, shippingAddressId: 99 }))).toBe(
      'The selected shipping address id is invalid.',
    );
  });
});

/**
 * The path is left out because the surrounding group supplies it.
 */
type Case = [string, Omit<FaultSpec, 'path'>, string];

// The last two columns build the expected wording: 'verify' gives 'Failed to verify payment' and
// 'verifying' gives 'Error verifying payment: '.
describe.each([
  [
    'initializePaystack',
    () => payments.initializePaystack(standard),
    '/payments/paystack/initialize',
    'initialize',
    'initializing',
  ],
  ['verifyPaystack', () => payments.verifyPaystack('R1'), '/payments/paystack/verify', 'verify', 'verifying'],
] as const)('%s failures', (_, run, path, verb, logVerb) => {
  // Stands alone when the answer is an object without a usable message. When the body is JSON but
  // not an object, the HTTP status is added: a 400 with [1] on verify gives 'Failed to verify
  // payment: 400'.
  const fallback = `Failed to ${verb} payment`;

  // None of these names a payment status: none refuses the payment for good.
  test.each([
    ['201 with a message', { status: 201, body: { message: 'Created' } }, 'Created', false],
    ['201 without one', { status: 201, body: { data: {} } }, fallback, false],
    ['400 with a message', { status: 400, body: { message: 'Declined' } }, 'Declined', false],
    ['400 with a null message', { status: 400, body: { message: null } }, fallback, false],
    ['400 with a JSON list', { status: 400, body: [1] }, `${fallback}: 400`, false],
    ['404 with a message', { status: 404, body: { message: 'Not found' } }, 'Not found', false],
    ['500 with a message', { status: 500, body: { message: 'Gateway down' } }, 'Gateway down', false],
    ['500 with a JSON text', { status: 500, body: 'oops' }, `${fallback}: 500`, false],
    ['503 without a message', { status: 503, body: {} }, fallback, false],
  ] as [...Case, boolean][])('%s', async (_name, fault, message, refused) => {
    await mock.control.fault({ method: 'POST', path, ...fault });
    const failure = await failureOf(run());
    expect(textFormOf(failure)).toBe(`Exception: ${message}`);
    expect(failure instanceof PaymentRefusal).toBe(refused);
    expect(consoleText()).toEqual([`Error ${logVerb} payment: Exception: ${message}`]);
  });

  // These keep their own class instead of becoming a message failure. A 200 still fails when its
  // data is null or a list, because both operations need an object there.
  test.each([
    ['an HTML error page', { status: 400, html: true }, JsonFormatFailure],
    ['200 with a null data', { status: 200, body: { data: null } }, ConversionError],
    ['200 with a list as data', { status: 200, body: { data: [] } }, ConversionError],
    ['a dropped connection', { drop: true }, TransportFailure],
  ] as [string, Omit<FaultSpec, 'path'>, new (...args: never[]) => Error][])(
    '%s passes on the failure as it is',
    async (_name, fault, kind) => {
      await mock.control.fault({ method: 'POST', path, ...fault });
      const failure = await failureOf(run());
      expect(failure).toBeInstanceOf(kind);
      // The expected line is built from the caught failure, as its wording depends on the reader
      // or the transport.
      expect(consoleText()).toEqual([`Error ${logVerb} payment: ${textFormOf(failure)}`]);
    },
  );

  // The limit in force here lies between 300 and 900 milliseconds for both operations. Changing it
  // means moving these delays as well.
  test.each([
    ['within the long limit', 300, 'answered'],
    ['past it', 900, 'Exception: Request timeout'],
  ])('a held answer %s', async (_name, delayMs, outcome) => {
    // The body must satisfy both operations, or the short delay would fail for another reason. For
    // a verification it names no payment status, which counts as paid.
    await mock.control.fault({ method: 'POST', path, delayMs, status: 200, body: { data: { ok: true } } });
    // Success and failure are both turned into a text, so one comparison serves the two rows.
    const failure = await run().then(
      () => 'answered',
      (error: unknown) => textFormOf(error),
    );
    expect(failure).toBe(outcome);
    if (outcome !== 'answered') {
      expect(consoleText()).toEqual([`Error ${logVerb} payment: Exception: Request timeout`]);
    }
  });

  test('without a token it logs, fails and sends nothing', async () => {
    // The session has signed in already, so the token has to be taken away before the call.
    await removeToken();
    expect(await messageOf(run())).toBe('No authentication token found');
    expect(consoleText()).toEqual([`Error ${logVerb} payment: Exception: No authentication token found`]);
    expect(await mock.control.requests()).toEqual([]);
  });
});
