// The form's pictures: those the product has on the server, those picked in this visit, and the ids of
// server pictures the vendor removed. Nothing reaches the server until the product itself is saved.
import type { ProductImage } from '../../../../models/vendor_product';
import type { PickedFile } from '../../../../platform/multipart';

export interface ProductPictures {
  /** The product's own pictures still shown, in the server's order. */
  readonly existing: readonly ProductImage[];
  /** Picked in this visit, in the order picked. */
  readonly added: readonly PickedFile[];
  /** Ids of server pictures removed in this visit, in the order removed. */
  readonly removedIds: readonly number[];
}

export const noPictures: ProductPictures = { existing: [], added: [], removedIds: [] };

export function picturesOf(images: readonly ProductImage[]): ProductPictures {
  return { existing: [...images], added: [], removedIds: [] };
}

export const pictureCount = (pictures: ProductPictures): number =>
  pictures.existing.length + pictures.added.length;

export function withPicked(pictures: ProductPictures, file: PickedFile): ProductPictures {
  return { ...pictures, added: [...pictures.added, file] };
}

export function withoutAdded(pictures: ProductPictures, index: number): ProductPictures {
  return { ...pictures, added: pictures.added.filter((_, at) => at !== index) };
}

export function withoutExisting(pictures: ProductPictures, imageId: number): ProductPictures {
  return {
    ...pictures,
    existing: pictures.existing.filter((image) => image.id !== imageId),
    removedIds: [...pictures.removedIds, imageId],
  };
}
