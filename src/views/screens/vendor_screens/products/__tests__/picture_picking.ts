// Picking pictures in a screen test: the picker's answers are queued on its fake, the sheet's row pressed.
import { press } from '../../../../details/screens/__tests__/shop_test_kit';

/** The add tile, then "Gallery" on the sheet. */
export async function pickPicture(): Promise<void> {
  await press('product-picture-add');
  await press('picture-sheet-gallery');
}
