// The store's two pictures, logo and banner, as the form holds each: a file picked and not yet saved,
// and the path of the picture the server has. The picked file shows over the stored one.
import type { PickedFile } from '../../../../platform/multipart';

export interface PictureSlot {
  readonly picked: PickedFile | null;
  readonly stored: string | null;
}

export const emptySlot: PictureSlot = { picked: null, stored: null };

export type PictureShown =
  { kind: 'file'; file: PickedFile } | { kind: 'stored'; path: string } | { kind: 'placeholder' };

export function shownPicture(slot: PictureSlot): PictureShown {
  if (slot.picked !== null) return { kind: 'file', file: slot.picked };
  if (slot.stored !== null && slot.stored !== '') return { kind: 'stored', path: slot.stored };
  return { kind: 'placeholder' };
}

export const withPicked = (slot: PictureSlot, file: PickedFile): PictureSlot => ({ ...slot, picked: file });

/** Drops the picked file; the stored picture, still on the server, shows again. */
export const withoutPicked = (slot: PictureSlot): PictureSlot => ({ ...slot, picked: null });

/** After a save: the saved path; a file picked while the save ran is not the one it sent, and stays. */
export const afterSave = (
  slot: PictureSlot,
  sent: PickedFile | null,
  savedPath: string | null,
): PictureSlot => ({
  picked: slot.picked === sent ? null : slot.picked,
  stored: savedPath,
});
