// The cart lives on the phone first and is mirrored on the server: cached lines show at once, the
// server's copy follows, changes are optimistic and put back when the server refuses them.
import { CartController } from '../controllers/cart_controller';
import { Cart } from '../models/cart';
import { clock } from '../platform/clock';
import { timeLimits } from '../platform/http';
import { logger } from '../platform/logger';
import { CartCacheService } from '../services/cart_cache_service';
import { AnswerFailure, MessageFailure, SignedOutFailure, textFormOf } from '../services/failures';
import { ConversionError } from '../services/json/conversion_error';
import { parseWholeNumber } from '../services/json/number_parse';
import type { PaidLine } from '../services/payment_references';
import { onSignIn, onSignOutDiscard } from '../services/session_holders';
import { currentAccountKey } from './account_key';
import { createHolderSlot, DiscardableHolder, useHolderState } from './holder_slot';

/** Product id (text) to line, in the order each product was first put in. */
export type CartLines = ReadonlyMap<string, Cart>;

export interface CartState {
  lines: CartLines;
  /** Set from creation until the start-up load has ended, however it ended. */
  isLoading: boolean;
  /** The text form of the last server load's failure; null once a load succeeds. */
  loadFailure: string | null;
  /** Phone-only lines a load dropped because the server refused them, until a screen has said so. */
  refusedLines: readonly RefusedLine[];
}

export interface RefusedLine {
  productName: string;
  /** The text form of the server's refusal. */
  failure: string;
}

/** What the holder needs of the cart endpoints; tests hand in a fake. */
export type CartClient = Pick<
  CartController,
  'getCart' | 'addToCart' | 'updateCartItem' | 'removeCartItem' | 'clearCart'
>;

export type CartCache = Pick<
  typeof CartCacheService,
  'saveCartToCache' | 'loadCartFromCache' | 'isCacheStale' | 'clearCartCache'
>;

/** The product as the product page hands it to the cart; only `image` may be none. */
export interface ProductForCart {
  approvedStatus: string;
  brandId: string;
  description: string;
  image: string | null;
  /** 0 for out of stock. */
  inStock: number;
  isFeatured: boolean;
  isHot: boolean;
  isNew: boolean;
  price: number;
  /** The decimal product id. */
  productId: string;
  productName: string;
  shortDescription: string;
  sku: string;
  slug: string;
  /** 0 for none. */
  specialPrice: number;
  /** Whole seconds since the epoch; 0 for none. */
  specialPriceStart: number;
  status: string;
  storeId: string;
  viewed: number;
}

/** A refusal of the server (a 4xx), as opposed to a line that could not be sent or a server fault. */
function isRefusal(error: unknown): boolean {
  return error instanceof AnswerFailure && error.isRefusal;
}

/** The holder's account is no longer the one signed in (another tab signed in meanwhile). */
export const otherAccountMessage = 'The cart belongs to an account that is no longer signed in';

export class CartProvider extends DiscardableHolder<CartState> {
  /** The start-up; it never fails. */
  readonly ready: Promise<void>;
  private isSyncing = false;
  // Lines on their way to the server (by product id), so overlapping loads send each once.
  private readonly sending = new Set<string>();
  // Adds to a line the server knows that could not be sent: product id to the units still to send.
  // Saved with the lines, so a restart sends them too.
  private readonly unsentUnits = new Map<string, number>();
  // The account signed in when the holder was made: its lines, the phone-only ones included, are that
  // account's alone.
  private readonly owner: Promise<string | null>;

  constructor(
    private readonly cartController: CartClient = new CartController(),
    private readonly cache: CartCache = CartCacheService,
    private readonly account: () => Promise<string | null> = currentAccountKey,
  ) {
    super({ lines: new Map(), isLoading: false, loadFailure: null, refusedLines: [] });
    this.owner = account().catch(() => null);
    this.ready = this.initializeCart();
  }

  get lines(): CartLines {
    return this.state.lines;
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /** Loads the server's lines; returns at once while another sync is loading. Never fails. */
  async syncCart(): Promise<void> {
    if (this.isSyncing) return;
    this.isSyncing = true;
    try {
      await this.loadCartFromApi();
    } finally {
      this.isSyncing = false;
    }
  }

  /**
   * Loads the server's lines (sending phone-only lines first), as a payment is about to charge them;
   * fails with the load's failure, the lines then staying as they were.
   */
  loadForPayment(): Promise<void> {
    return this.loadCartFromApi(true);
  }

  /**
   * Adds one of the product. A refusal of the server, or no stored login, changes nothing and reaches
   * the caller; when the add could not be sent (no connection, time-out, a server fault) the line is
   * added on the phone alone and sent at the next load.
   */
  async appProductToCart(product: ProductForCart): Promise<void> {
    try {
      const productId = parseWholeNumber(product.productId);
      if (productId === null) throw new ConversionError('productId', 'a whole number', 'text');
      const added = await this.cartController.addToCart(productId);
      const placed =
        !hasImage(added) && product.image !== null ? added.copyWith({ image: product.image }) : added;
      this.setLines(withLine(this.lines, placed.productId, this.withUnsentUnits(placed)));
    } catch (error) {
      logger.console(`Error syncing add to cart: ${textFormOf(error)}`);
      // Without a login the line would belong to nobody, and be sent with whichever token comes next.
      if (isRefusal(error) || error instanceof SignedOutFailure) throw error;
      const existing = this.lines.get(product.productId);
      if (existing && existing.cartId !== null && !this.isDiscarded) {
        this.unsentUnits.set(product.productId, (this.unsentUnits.get(product.productId) ?? 0) + 1);
      }
      const line = existing
        ? existing.copyWith({
            qty: existing.qty + 1,
            inStock: product.inStock,
            viewed: existing.viewed + product.viewed,
            image: product.image,
          })
        : new Cart({ ...product, cartId: null, qty: 1, variantId: null });
      this.setLines(withLine(this.lines, product.productId, line));
    }
  }

  /** Fails with the controller's failure after putting the line back (at the end). */
  async removeCartItem(productId: string): Promise<void> {
    const line = this.lines.get(productId);
    if (!line) return;
    const remaining = new Map(this.lines);
    remaining.delete(productId);
    this.setLines(remaining);
    this.unsentUnits.delete(productId);
    if (line.cartId === null) return;
    try {
      await this.cartController.removeCartItem(line.cartId);
    } catch (error) {
      logger.console(`Error syncing remove: ${textFormOf(error)}`);
      const restored = new Map(this.lines);
      restored.delete(productId);
      restored.set(productId, line);
      this.setLines(restored);
      throw error;
    }
  }

  /** Does nothing for a line out of stock (`inStock` 0). */
  incrementCartItem(productId: string): Promise<void> {
    const line = this.lines.get(productId);
    if (!line || line.inStock === 0) return Promise.resolve();
    return this.changeQuantity(productId, line, line.qty + 1, 'Error syncing increment: ');
  }

  /** Does nothing below 0; a line the server knows cannot go below 1 and comes back to it. */
  decrementCartItem(productId: string): Promise<void> {
    const line = this.lines.get(productId);
    if (!line || line.qty <= 0) return Promise.resolve();
    return this.changeQuantity(productId, line, line.qty - 1, 'Error syncing decrement: ');
  }

  /** Empties the phone's cart and cache, then tells the server. Never fails. */
  async clearCart(): Promise<void> {
    this.setLines(new Map());
    this.unsentUnits.clear();
    // After the save of the empty cart has been started, so the clearing is the last word.
    await this.owner;
    await this.cache.clearCartCache();
    try {
      await this.cartController.clearCart();
    } catch (error) {
      logger.console(`Error clearing cart on API: ${textFormOf(error)}`);
    }
  }

  /**
   * Takes a verified payment's quantities off the lines it paid for and keeps the rest of the cart (a
   * payment verified late, after the cart was filled anew); clears the cart when nothing is left.
   * Never fails: the server is told line by line, and what it refuses is only written to the console.
   */
  async removePaidLines(paid: readonly PaidLine[]): Promise<void> {
    // A holder made just now (after a sign-in) has no lines yet: they would all look paid for.
    await this.ready;
    const owed = new Map<string, number>();
    for (const { productId, qty } of paid) owed.set(productId, (owed.get(productId) ?? 0) + qty);
    const next = new Map<string, Cart>();
    const told: { cartId: number; left: number }[] = [];
    for (const [key, line] of this.lines) {
      const left = line.qty - (owed.get(line.productId) ?? 0);
      if (left === line.qty) {
        next.set(key, line);
        continue;
      }
      // The quantity sent below counts the adds not sent yet.
      this.unsentUnits.delete(line.productId);
      if (left > 0) next.set(key, line.copyWith({ qty: left }));
      if (line.cartId !== null) told.push({ cartId: line.cartId, left });
    }
    if (next.size === 0) return this.clearCart();
    this.setLines(next);
    await Promise.all(
      told.map(({ cartId, left }) =>
        (left > 0
          ? this.cartController.updateCartItem(cartId, left)
          : this.cartController.removeCartItem(cartId)
        ).catch((error: unknown) => logger.console(`Error removing paid lines on API: ${textFormOf(error)}`)),
      ),
    );
  }

  /** The refused lines not yet reported, now taken off the state. */
  takeRefusedLines(): readonly RefusedLine[] {
    const taken = this.state.refusedLines;
    if (taken.length > 0) this.setState({ refusedLines: [] });
    return taken;
  }

  getTotalItems(): number {
    let total = 0;
    for (const line of this.lines.values()) total += line.qty;
    return total;
  }

  calculateTotalAmount(): number {
    let total = 0.0;
    for (const line of this.lines.values()) total += this.getEffectivePrice(line) * line.qty;
    return total;
  }

  /** The unit price a line costs now; the cart screen and the checkout show it too. */
  getEffectivePrice(line: Cart): number {
    return effectiveUnitPrice(line, clock.now());
  }

  /** Every change of the lines goes through here: it tells the watchers and saves the cache. */
  private setLines(lines: Map<string, Cart>): void {
    if (this.isDiscarded) return;
    this.setState({ lines });
    this.saveCache(lines);
  }

  /** Saves `lines` with the units still to send as they are at this call. */
  private saveCache(lines: CartLines): void {
    const unsent = new Map(this.unsentUnits);
    // Saves wait for the same answer, so they are still started in the order of the changes.
    void this.owner.then((owner) => {
      if (!this.isDiscarded) return this.cache.saveCartToCache(lines, owner, unsent);
    });
  }

  /** Fails when the login stored now is not the holder's account: nothing of its may be sent. */
  private async checkOwnAccount(): Promise<void> {
    const [owner, current] = await Promise.all([this.owner, this.account()]);
    if (owner !== current) throw new MessageFailure(otherAccountMessage);
  }

  private async initializeCart(): Promise<void> {
    this.setState({ isLoading: true });
    try {
      const { lines: cached, unsent } = await this.cache.loadCartFromCache(Cart.fromJson, await this.owner);
      // Asked before the lines are re-saved below, so that save's new timestamp cannot make them fresh.
      const staleAnswer = this.cache.isCacheStale();
      for (const [productId, units] of unsent) {
        if ((cached.get(productId)?.cartId ?? null) === null) continue;
        this.unsentUnits.set(productId, (this.unsentUnits.get(productId) ?? 0) + units);
      }
      if (cached.size > 0) this.setLines(cached);
      const stale = await staleAnswer;
      if (!stale && cached.size > 0) {
        this.loadCartFromApi().catch((error: unknown) => {
          logger.console(`Background sync failed: ${textFormOf(error)}`);
        });
      } else {
        await this.loadCartFromApi();
      }
    } catch (error) {
      logger.console(`Error initializing cart: ${textFormOf(error)}`);
    } finally {
      this.setState({ isLoading: false });
    }
  }

  /** The server's lines replace the phone's; only a missing image is kept from the phone. */
  private async loadCartFromApi(failLoudly = false): Promise<void> {
    try {
      await this.checkOwnAccount();
      const { dropped, refused } = await this.sendUnsent();
      const serverLines = await this.cartController.getCart();
      if (this.isDiscarded) return;
      // Signed in elsewhere meanwhile: that account's cart is not this holder's.
      await this.checkOwnAccount();
      const current = this.lines;
      const byProduct = new Map<string, Cart>();
      for (const line of current.values())
        if (!byProduct.has(line.productId)) byProduct.set(line.productId, line);
      const next = new Map<string, Cart>();
      for (const line of serverLines) {
        const known = byProduct.get(line.productId);
        const withImage =
          !hasImage(line) && known && known.image !== null ? line.copyWith({ image: known.image }) : line;
        next.set(line.productId, this.withUnsentUnits(withImage));
      }
      // A line the server has not got yet (it could not be sent, or was added meanwhile) stays.
      for (const [key, line] of current) {
        if (line.cartId === null && !dropped.has(line) && !next.has(line.productId) && !next.has(key)) {
          next.set(key, line);
        }
      }
      this.setLines(next);
      this.setState({
        loadFailure: null,
        refusedLines: [
          ...this.state.refusedLines,
          ...refused
            .filter(({ line }) => line.cartId !== null || !next.has(line.productId))
            .map(({ line, failure }) => ({ productName: line.productName, failure })),
        ],
      });
    } catch (error) {
      logger.console(`Error loading cart from API: ${textFormOf(error)}`);
      this.setState({ loadFailure: textFormOf(error) });
      if (failLoudly) throw error;
    }
  }

  /**
   * Sends what only the phone knows: the phone-only lines and the adds to server lines that could not
   * be sent (an add, then the quantity), side by side and all within one long time limit, so a hanging
   * server holds the load up no longer than one request would. Gives the phone-only lines to drop at
   * this load (empty ones, quantity 0, and those the server refused) and every refusal; what could not
   * be sent stays for the next load.
   */
  private async sendUnsent(): Promise<{ dropped: Set<Cart>; refused: RefusedSend[] }> {
    const dropped = new Set<Cart>();
    const refused: RefusedSend[] = [];
    const sends: Promise<void>[] = [];
    for (const line of this.lines.values()) {
      if (this.sending.has(line.productId)) continue;
      const units = this.unsentUnits.get(line.productId) ?? 0;
      if (line.cartId !== null && units === 0) continue;
      const productId = parseWholeNumber(line.productId);
      if (productId === null || (line.cartId === null && line.qty < 1)) {
        dropped.add(line);
        continue;
      }
      const send =
        line.cartId === null ? this.sendLine(line, productId) : this.sendUnits(line, productId, units);
      sends.push(
        send.catch((error: unknown) => {
          if (!isRefusal(error)) return;
          dropped.add(line);
          refused.push({ line, failure: textFormOf(error) });
        }),
      );
    }
    if (sends.length > 0) await withinLimit(Promise.all(sends), timeLimits.longMs);
    // Refusals that arrive after the limit are not acted on: those lines are tried again next time.
    return { dropped: new Set(dropped), refused: [...refused] };
  }

  /** Sends the adds that could not be sent to a line the server knows: one add, then the quantity. */
  private async sendUnits(line: Cart, productId: number, units: number): Promise<void> {
    this.sending.add(line.productId);
    const settle = () => {
      const left = (this.unsentUnits.get(line.productId) ?? 0) - units;
      if (left > 0) this.unsentUnits.set(line.productId, left);
      else this.unsentUnits.delete(line.productId);
      // At once, so a restart before the load ends cannot send them again.
      this.saveCache(this.lines);
    };
    try {
      const added = await this.cartController.addToCart(productId);
      if (units > 1 && added.cartId !== null) {
        await this.cartController.updateCartItem(added.cartId, added.qty + units - 1);
      }
      settle();
    } catch (error) {
      logger.console(`Error syncing add to cart: ${textFormOf(error)}`);
      if (isRefusal(error)) settle();
      throw error;
    } finally {
      this.sending.delete(line.productId);
    }
  }

  /** A server line with the adds the phone still has to send counted in. */
  private withUnsentUnits(line: Cart): Cart {
    const units = this.unsentUnits.get(line.productId) ?? 0;
    return units > 0 ? line.copyWith({ qty: line.qty + units }) : line;
  }

  private async sendLine(line: Cart, productId: number): Promise<void> {
    this.sending.add(line.productId);
    try {
      const added = await this.cartController.addToCart(productId);
      if (added.qty !== line.qty && added.cartId !== null) {
        await this.cartController.updateCartItem(added.cartId, line.qty);
      }
    } catch (error) {
      logger.console(`Error syncing add to cart: ${textFormOf(error)}`);
      throw error;
    } finally {
      this.sending.delete(line.productId);
    }
  }

  private async changeQuantity(
    productId: string,
    line: Cart,
    quantity: number,
    logPrefix: string,
  ): Promise<void> {
    this.setLines(withLine(this.lines, productId, line.copyWith({ qty: quantity })));
    if (line.cartId === null) return;
    try {
      const answer = await this.cartController.updateCartItem(line.cartId, quantity);
      // The quantity sent counted the adds not yet sent: the server has them now.
      this.unsentUnits.delete(productId);
      const placed =
        !hasImage(answer) && line.image !== null ? answer.copyWith({ image: line.image }) : answer;
      this.setLines(withLine(this.lines, answer.productId, placed));
    } catch (error) {
      logger.console(`${logPrefix}${textFormOf(error)}`);
      this.setLines(withLine(this.lines, productId, line));
      throw error;
    }
  }
}

/**
 * The special price when it is above 0 and below the price and its start (whole seconds since the
 * epoch) is 0 or less or has been reached; otherwise the price. There is no end date.
 */
export function effectiveUnitPrice(line: Cart, now: Date): number {
  if (line.specialPrice > 0 && line.specialPrice < line.price) {
    if (line.specialPriceStart <= 0) return line.specialPrice;
    const nowSeconds = Math.floor(now.getTime() / 1000);
    return nowSeconds < line.specialPriceStart ? line.price : line.specialPrice;
  }
  return line.price;
}

interface RefusedSend {
  line: Cart;
  failure: string;
}

/** Waits for `pending`, or for `ms` when that comes first; the work goes on either way. */
async function withinLimit(pending: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([pending, limit]);
  } finally {
    clearTimeout(timer);
  }
}

function hasImage(line: Cart): boolean {
  return line.image !== null && line.image !== '';
}

/** A copy with `line` under `key`: in its place when the key is there, else at the end. */
function withLine(lines: CartLines, key: string, line: Cart): Map<string, Cart> {
  const next = new Map(lines);
  next.set(key, line);
  return next;
}

/** The global cart holder: created on first use, discarded at sign-out (the next use starts afresh). */
export const cartProvider = createHolderSlot(() => new CartProvider());

onSignOutDiscard(() => cartProvider.discard());
// A holder made before the sign-in belongs to nobody (or to the account before): the next use starts
// afresh for the account now signed in.
onSignIn(() => cartProvider.discard());

/** Watches a slice of the live cart holder's state, e.g. `useCartState((s) => s.lines)`. */
export function useCartState<T>(select: (state: CartState) => T): T {
  return useHolderState(cartProvider.useHolder(), select);
}
