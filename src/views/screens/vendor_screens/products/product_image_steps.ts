// The picture requests of a save, run once the product itself has been saved: first the removed
// pictures are deleted, then the picked ones uploaded, one request at a time. A failing request shows
// its own bar and the steps go on; they never make the save fail.
import type { PickedFile } from '../../../../platform/multipart';
import { textFormOf } from '../../../../services/failures';
import type { MessageBar } from '../../../../services/screen_context';
import type { ProductPictures } from './product_pictures';

export interface ProductImageRequests {
  deleteProductImage(imageId: number): Promise<void>;
  uploadProductImage(productId: number, imageFile: PickedFile): Promise<unknown>;
}

/** How long each picture failure stays on screen. */
export const pictureFailureMs = 2000;

export class ProductImageSteps {
  constructor(
    private readonly requests: ProductImageRequests,
    /** Shows a bar, while the form is still shown. */
    private readonly showBar: (bar: MessageBar) => void,
  ) {}

  /**
   * `pictures` is read as each step begins, so a picture picked while the deletions run is uploaded
   * with the others, and a change while a step runs neither joins nor disturbs that step.
   */
  async run(productId: number, pictures: () => ProductPictures): Promise<void> {
    for (const imageId of [...pictures().removedIds]) {
      try {
        await this.requests.deleteProductImage(imageId);
      } catch (failure) {
        this.fail(`delete-image-${imageId}`, 'Failed to delete image: ', failure);
      }
    }
    for (const [position, file] of [...pictures().added].entries()) {
      try {
        await this.requests.uploadProductImage(productId, file);
      } catch (failure) {
        this.fail(`upload-image-${position}`, 'Failed to upload image: ', failure);
      }
    }
  }

  /** Each picture's failure is a bar of its own, even when two read alike. */
  private fail(action: string, prefix: string, failure: unknown): void {
    this.showBar({
      action,
      text: prefix + textFormOf(failure),
      tone: 'orange',
      durationMs: pictureFailureMs,
    });
  }
}
