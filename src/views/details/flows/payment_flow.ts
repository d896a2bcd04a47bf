// The checkout's payment, step by step: initialise, keep the reference, open the hosted page, verify on
// the return (or, for a payment whose return no checkout saw, from the stored reference), record it,
// empty the cart and hand over to the orders screen. The screen only draws `state` and calls `pay`.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

import type { PaymentController } from '../../../controllers/payment_controller';
import { PaymentNotPaid, PaymentRefusal } from '../../../controllers/payment_controller';
import type { Address } from '../../../models/address';
import type { appLifecycle } from '../../../platform/app_lifecycle';
import { logger } from '../../../platform/logger';
import type { urlLauncher } from '../../../platform/url_launcher';
import { jsonKindOf } from '../../../services/conversion_rules';
import { MessageFailure, textFormOf } from '../../../services/failures';
import { ConversionError } from '../../../services/json/conversion_error';
import type { JsonObject } from '../../../services/json/json_value';
import { returnReferenceOf } from '../../../services/payment_links';
import type { PaidLine, PendingPayment, paymentReferences } from '../../../services/payment_references';
import type { MessageBar } from '../../../services/screen_context';
import { assertPaymentPageAllowed } from '../screens/payment_page_rule';

/** The wait before a stored reference is verified, so the screen has settled first. */
export const storedPaymentDelayMs = 500;
/** The wait after the stack reset before the success bar shows over the orders screen. */
export const successBarDelayMs = 300;

export interface PaymentFlowState {
  /** The pay button's busy flag: from the press until the page failed to open or the payment ended. */
  isProcessingPayment: boolean;
  // Busy until the stored reference has been looked at and, when there is one, its check has ended:
  // paying again meanwhile could pay twice for the same cart.
  isCheckingStoredPayment: boolean;
}

/** What the flow needs of the cart holder. */
export interface PaymentCart {
  /** Loads the server's cart, which a payment charges; fails when it could not be loaded. */
  loadForPayment(): Promise<void>;
  calculateTotalAmount(): number;
  /** The lines as last loaded: what a payment opened now pays for. */
  readonly lines: ReadonlyMap<string, PaidLine>;
  /** Empties the cart after a verified payment; never fails. */
  clearCart(): Promise<void>;
  /** Takes a verified payment's lines off the cart, keeping lines added since; never fails. */
  removePaidLines(paid: readonly PaidLine[]): Promise<void>;
}

export interface PaymentFlowParts {
  payments: Pick<PaymentController, 'initializePaystack' | 'verifyPaystack'>;
  references: typeof paymentReferences;
  /** The key of the account signed in now: a reference is verified only under the account that paid. */
  account: () => Promise<string | null>;
  launcher: typeof urlLauncher;
  lifecycle: typeof appLifecycle;
  cart: () => PaymentCart;
  /** Replaces the checkout with the orders screen (over the main screen as it is). */
  showOrders: (reference: string) => void;
  /** The app-wide bar host, which outlives the checkout. */
  showBar: (bar: MessageBar) => void;
}

/**
 * How one verification ended. A success, and an answer that the payment can never complete, settle the
 * reference; anything else leaves it open, stored to be verified again. Skipped: already recorded, or
 * another account's.
 */
type Verification =
  | { kind: 'verified' }
  | { kind: 'skipped' }
  | { kind: 'refused'; failure: unknown }
  | { kind: 'open'; failure: unknown };

type Failed = Extract<Verification, { failure: unknown }>;

const skippedLine = (reference: string) => `Payment reference ${reference} was already verified - skipping`;

/** A text of the initialisation's answer; anything else fails the payment before the page opens. */
function textOf(data: JsonObject, key: string): string {
  const value = data.get(key);
  if (typeof value !== 'string') throw new ConversionError(key, 'a text', jsonKindOf(value));
  return value;
}

const verificationFailed = (failure: unknown) => `Payment verification failed: ${textFormOf(failure)}`;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class PaymentFlow {
  readonly store: StoreApi<PaymentFlowState> = createStore<PaymentFlowState>(() => ({
    isProcessingPayment: false,
    isCheckingStoredPayment: true,
  }));
  private shown = false;
  private hasCheckedPendingPayment = false;
  // The reference of the page this flow opened, whose return it waits for.
  private pendingPayment: PendingPayment | null = null;
  // The state reaches the button only with the next render; this stops a second press at once.
  private processing = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly parts: PaymentFlowParts) {}

  get state(): PaymentFlowState {
    return this.store.getState();
  }

  /** The screen is shown: listen for returns and, once per flow, look at the stored reference. */
  attach(): void {
    this.shown = true;
    this.stopListening ??= this.parts.lifecycle.onResume(() => this.onResume());
    this.checkPendingPayment();
  }

  /** The screen closed: work under way goes on, but touches neither the screen nor its bars. */
  detach(): void {
    this.shown = false;
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * "Pay with Paystack" with a usable address and the chosen shipping charge. Earlier payments still
   * pending are verified first, so one paid meanwhile hands over to the orders screen; one that is not
   * paid stays pending, quietly, and a new payment opens.
   */
  async pay(address: Address, shippingCharge: number): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    this.setState({ isProcessingPayment: true });
    try {
      for (const entry of await this.unverifiedPending()) {
        const outcome = await this.verifyOnce(entry);
        if (outcome.kind === 'verified') return this.finishPaid([entry]);
        if (outcome.kind !== 'skipped') this.quietly(entry.reference, outcome);
      }
    } catch (error) {
      logger.console(`Error checking pending payment: ${textFormOf(error)}`);
    }
    const cart = this.parts.cart();
    try {
      await cart.loadForPayment();
    } catch (error) {
      this.endProcessing();
      this.redBar(`Failed to load cart: ${textFormOf(error)}`);
      return;
    }
    if (!(cart.calculateTotalAmount() + shippingCharge > 0)) {
      this.endProcessing();
      const nothing = new MessageFailure('Nothing to pay: the total must be above ₦0.00');
      this.redBar(`Payment error: ${textFormOf(nothing)}`);
      return;
    }
    await this.open(address, shippingCharge);
  }

  private async open(address: Address, shippingCharge: number): Promise<void> {
    let kept: PendingPayment;
    let authorizationUrl: string;
    // Only each line's product and quantity are noted with the reference.
    const lines = [...this.parts.cart().lines.values()];
    try {
      const account = await this.parts.account();
      const data = await this.parts.payments.initializePaystack({
        billingAddressId: address.id,
        shippingAddressId: address.id,
        shippingCharge,
      });
      authorizationUrl = textOf(data, 'authorization_url');
      const reference = textOf(data, 'reference');
      kept = await this.parts.references.storePending(reference, { account, lines });
      assertPaymentPageAllowed(authorizationUrl);
    } catch (error) {
      this.endProcessing();
      this.redBar(`Payment error: ${textFormOf(error)}`);
      return;
    }
    try {
      if (!(await this.parts.launcher.canOpenURL(authorizationUrl))) {
        throw new MessageFailure('Could not launch payment URL');
      }
      // Held before the page opens, so that even a quick return finds it.
      this.pendingPayment = kept;
      await this.parts.launcher.openURL(authorizationUrl, {
        keep: (address) => this.keepReturn(address),
        // The tab closed over the checkout: verify as on a return to the app.
        closed: () => {
          if (this.shown) this.onResume();
        },
      });
    } catch (error) {
      // The stored copy stays: the next press, or the next checkout, verifies it first.
      this.pendingPayment = null;
      this.endProcessing();
      this.redBar(`Failed to open payment page: ${textFormOf(error)}`);
    }
  }

  /**
   * The payment tab came back to the app's address: its reference is stored before the tab may close,
   * and waits here for the verification that follows.
   */
  private async keepReturn(address: string): Promise<void> {
    const reference = returnReferenceOf(address);
    if (reference === null || reference === '') return;
    const { references } = this.parts;
    if (await references.isVerified(reference)) return;
    this.pendingPayment = await references.storePending(reference, {
      account: await this.parts.account(),
      lines: null,
    });
  }

  private onResume(): void {
    const entry = this.pendingPayment;
    if (entry === null) return;
    // Taken out first, so a second return while this runs verifies nothing.
    this.pendingPayment = null;
    void this.verifyOnce(entry).then((outcome) => {
      if (outcome.kind === 'verified') this.finishPaid([entry]);
      // Already recorded by another checkout: nothing changes here.
      else if (outcome.kind !== 'skipped') this.failedVerification(outcome.failure);
    });
  }

  private checkPendingPayment(): void {
    if (this.hasCheckedPendingPayment) return;
    this.hasCheckedPendingPayment = true;
    this.verifyStoredReferences()
      .catch((error: unknown) => logger.console(`Error checking pending payment: ${textFormOf(error)}`))
      .finally(() => {
        if (this.shown) this.setState({ isCheckingStoredPayment: false });
      });
  }

  /**
   * Each stored reference in turn, oldest first; a success hands over to the orders screen. Only the
   * newest payment's failure is shown: an older one still not paid is no news to the shopper.
   */
  private async verifyStoredReferences(): Promise<void> {
    const pending = await this.unverifiedPending();
    if (pending.length === 0) return;
    await delay(storedPaymentDelayMs);
    const newest = pending[pending.length - 1];
    const paid: PendingPayment[] = [];
    for (const entry of pending) {
      // Closed meanwhile: what is left stays stored for the next checkout.
      if (!this.shown) return;
      const outcome = await this.verifyOnce(entry);
      if (outcome.kind === 'verified') paid.push(entry);
      else if (outcome.kind === 'skipped') continue;
      else if (entry === newest) this.redBar(verificationFailed(outcome.failure));
      else this.quietly(entry.reference, outcome);
    }
    if (paid.length > 0) this.finishPaid(paid);
  }

  /**
   * The stored references of the account signed in (and those kept without one) not yet verified; a
   * verified one still stored is dropped with a console line.
   */
  private async unverifiedPending(): Promise<PendingPayment[]> {
    const { references } = this.parts;
    const left: PendingPayment[] = [];
    for (const entry of await references.readPendingFor(await this.parts.account())) {
      if (await references.isVerified(entry.reference)) {
        await references.removePending(entry.reference);
        logger.console(skippedLine(entry.reference));
      } else left.push(entry);
    }
    return left;
  }

  /**
   * Verifies one reference, once at a time across checkouts, and only under the account that paid. The
   * stored copy goes only when its fate is known (verified and recorded, or never to complete) or when
   * the server has said it is not paid yet for over a day. It never fails.
   */
  private async verifyOnce({ reference, account }: PendingPayment): Promise<Verification> {
    const { references } = this.parts;
    let end = references.beginVerification(reference);
    while (end === null) {
      // Another checkout is verifying it: wait for that, then look at the record again.
      await references.whenSettled(reference);
      end = references.beginVerification(reference);
    }
    try {
      // Another account signed in meanwhile (another tab): sent with its token, the payment is lost.
      if (account !== null && account !== (await this.parts.account())) {
        logger.console(`Payment reference ${reference} belongs to another account - kept`);
        return { kind: 'skipped' };
      }
      if (await references.isVerified(reference)) {
        logger.console(skippedLine(reference));
        return { kind: 'skipped' };
      }
      try {
        await this.parts.payments.verifyPaystack(reference);
      } catch (failure) {
        if (failure instanceof PaymentRefusal) {
          await references.removePending(reference).catch(() => undefined);
          return { kind: 'refused', failure };
        }
        // Not paid yet: kept for a day. Any other failure says nothing of the payment: kept as it is.
        if (failure instanceof PaymentNotPaid) await references.keepOpen(reference).catch(() => undefined);
        return { kind: 'open', failure };
      }
      await references.recordVerified(reference);
      await references.removePending(reference).catch(() => undefined);
      return { kind: 'verified' };
    } catch (failure) {
      // The record could not be read or written: the reference stays stored and is tried again.
      return { kind: 'open', failure };
    } finally {
      end();
    }
  }

  private finishPaid(paid: readonly PendingPayment[]): void {
    this.processing = false;
    if (!this.shown) return;
    this.setState({ isProcessingPayment: false });
    void this.takeOffCart(paid);
    this.parts.showOrders(paid[0].reference);
    // Through the root bar host, which outlives the checkout, so it shows over the orders screen.
    setTimeout(
      () =>
        this.parts.showBar({ text: 'Payment successful! Order created.', tone: 'green', durationMs: 3000 }),
      successBarDelayMs,
    );
  }

  /** The lines the payments were opened for leave the cart; one kept without them paid for all of it. */
  private takeOffCart(paid: readonly PendingPayment[]): Promise<void> {
    const cart = this.parts.cart();
    const lines: PaidLine[] = [];
    for (const entry of paid) {
      if (entry.lines === null) return cart.clearCart();
      lines.push(...entry.lines);
    }
    return cart.removePaidLines(lines);
  }

  /** A failed check of a payment the shopper is not waiting on: the console alone hears of it. */
  private quietly(reference: string, outcome: Failed): void {
    const fate = outcome.kind === 'refused' ? 'will not complete' : 'is not verified yet';
    logger.console(`Payment reference ${reference} ${fate}: ${textFormOf(outcome.failure)}`);
  }

  private failedVerification(failure: unknown): void {
    this.endProcessing();
    this.redBar(verificationFailed(failure));
  }

  private endProcessing(): void {
    this.processing = false;
    if (this.shown) this.setState({ isProcessingPayment: false });
  }

  private redBar(text: string): void {
    if (this.shown) this.parts.showBar({ text, tone: 'red' });
  }

  private setState(patch: Partial<PaymentFlowState>): void {
    this.store.setState(patch);
  }
}
