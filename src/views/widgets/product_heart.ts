// What a product card's heart does on the storefront screens.
import { useCallback } from 'react';

import type { Product } from '../../models/product';
import { userProvider } from '../../provider/user_provider';
import { wishlistProvider } from '../../provider/wishlist_provider';
import { textFormOf } from '../../services/failures';
import { useScreenWork } from '../hooks/use_reloadable';
import { useScreenContext } from '../kit/screen_context';
import type { SignInPrompt } from './sign_in_required_dialog';
import { wishlistSignInPrompt } from './sign_in_required_dialog';

export type HeartPolicy =
  /** A guest is asked to sign in and nothing is sent; a failure bar names the reason. */
  | 'sign-in-first'
  /** Everyone reaches the holder (a guest's toggle fails for want of a token); a plain failure bar. */
  | 'anyone';

/** The heart's tap: toggles the product in the wishlist; the heart itself follows the holder's list. */
export function useProductHeart(
  policy: HeartPolicy,
  askSignIn?: (prompt: SignInPrompt) => void,
): (product: Product) => void {
  const screen = useScreenContext();
  const { whileShown } = useScreenWork();
  return useCallback(
    (product: Product) => {
      if (policy === 'sign-in-first' && userProvider.getState().user === null) {
        askSignIn?.(wishlistSignInPrompt);
        return;
      }
      whileShown(wishlistProvider.get().toggleWishlist(product.id)).catch((error: unknown) => {
        screen.showBar({
          tone: 'red',
          durationMs: 2000,
          text:
            policy === 'sign-in-first'
              ? `Failed to update wishlist: ${textFormOf(error)}`
              : 'Failed to update wishlist',
        });
      });
    },
    [policy, askSignIn, screen, whileShown],
  );
}
