// The wishlist lives on the server only; this holder mirrors it for the hearts and the wishlist screen.
import { WishlistController } from '../controllers/wishlist_controller';
import type { Wishlist } from '../models/wishlist';
import { logger } from '../platform/logger';
import { jsonKindOf } from '../services/conversion_rules';
import { saysSignedOut } from '../services/failure_words';
import { textFormOf } from '../services/failures';
import { ConversionError } from '../services/json/conversion_error';
import { onSignIn, onSignOutDiscard } from '../services/session_holders';
import { createHolderSlot, DiscardableHolder, useHolderState } from './holder_slot';

export interface WishlistState {
  /** The entries in the server's order. */
  items: readonly Wishlist[];
  /** Set while a load runs; cleared when the first of several running loads ends. */
  isLoading: boolean;
}

export type WishlistClient = Pick<
  WishlistController,
  'getWishlist' | 'toggleWishlist' | 'removeWishlistItem' | 'clearWishlist'
>;

export class WishlistProvider extends DiscardableHolder<WishlistState> {
  /** The first load, started by the constructor; it never fails. */
  readonly ready: Promise<void>;
  private isSyncing = false;

  constructor(private readonly wishlistController: WishlistClient = new WishlistController()) {
    super({ items: [], isLoading: false });
    this.ready = this.loadWishlist();
  }

  get items(): readonly Wishlist[] {
    return this.state.items;
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /** Whether some entry is for this product. */
  contains(productId: number): boolean {
    return this.items.some((entry) => entry.productId === productId);
  }

  /** Reloads the list; completes at once while another sync runs. */
  async syncWishlist(): Promise<void> {
    if (this.isSyncing) return;
    this.isSyncing = true;
    try {
      await this.loadWishlist();
    } finally {
      this.isSyncing = false;
    }
  }

  /** Follows the server's answer: nothing changes before it arrives. Fails with the controller's failure. */
  async toggleWishlist(productId: number): Promise<void> {
    let added: boolean;
    try {
      const answer = await this.wishlistController.toggleWishlist(productId);
      const flag = answer.get('is_in_wishlist');
      if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
        throw new ConversionError('is_in_wishlist', 'a boolean', jsonKindOf(flag));
      }
      added = flag === true;
    } catch (error) {
      logger.console(`Error toggling wishlist: ${textFormOf(error)}`);
      throw error;
    }
    // A new entry's own id and product arrive only with the list.
    if (added) await this.loadWishlist();
    else this.setState({ items: this.items.filter((entry) => entry.productId !== productId) });
  }

  /** Drops the entries at once; puts the list back and fails when the server call fails. */
  async removeWishlistItem(wishlistId: number): Promise<void> {
    const before = this.items;
    this.setState({ items: before.filter((entry) => entry.id !== wishlistId) });
    try {
      await this.wishlistController.removeWishlistItem(wishlistId);
    } catch (error) {
      logger.console(`Error removing wishlist item: ${textFormOf(error)}`);
      this.setState({ items: before });
      throw error;
    }
  }

  /** Empties the list at once; puts it back and fails when the server call fails, as removal does. */
  async clearWishlist(): Promise<void> {
    const before = this.items;
    this.setState({ items: [] });
    try {
      await this.wishlistController.clearWishlist();
    } catch (error) {
      logger.console(`Error clearing wishlist: ${textFormOf(error)}`);
      this.setState({ items: before });
      throw error;
    }
  }

  private async loadWishlist(): Promise<void> {
    this.setState({ isLoading: true });
    try {
      const items = await this.wishlistController.getWishlist();
      this.setState({ items });
    } catch (error) {
      const text = textFormOf(error);
      logger.console(`Error loading wishlist from API: ${text}`);
      // Nobody is signed in: the list empties.
      if (saysSignedOut(text)) this.setState({ items: [] });
    } finally {
      this.setState({ isLoading: false });
    }
  }
}

/** The global wishlist holder: created on first use, discarded at sign-out and at sign-in. */
export const wishlistProvider = createHolderSlot(() => new WishlistProvider());

onSignOutDiscard(() => wishlistProvider.discard());
// A holder built for a guest emptied its list for want of a token; the next use after sign-in loads afresh.
onSignIn(() => wishlistProvider.discard());

/** Watches a slice of the live wishlist holder's state, e.g. `useWishlistState((s) => s.items)`. */
export function useWishlistState<T>(select: (state: WishlistState) => T): T {
  return useHolderState(wishlistProvider.useHolder(), select);
}
