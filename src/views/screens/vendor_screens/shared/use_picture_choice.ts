// Choosing a picture for a form: the Camera / Gallery (/ Remove) sheet, then the pick itself. A pick that
// fails shows its red bar; a cancelled one changes nothing.
import { useCallback } from 'react';

import { pickImage } from '../../../../platform/image_picker';
import type { PickedFile } from '../../../../platform/multipart';
import { textFormOf } from '../../../../services/failures';
import { useScreenWork } from '../../../hooks/use_reloadable';
import { showMessageBar } from '../../../kit/message_bar_host';
import { showPictureSheet } from '../../../kit/picture_sheet';

export type PictureOutcome = { kind: 'file'; file: PickedFile } | { kind: 'remove' } | { kind: 'none' };

const none: PictureOutcome = { kind: 'none' };

/** `removable`: a picked file waits to be saved, so the sheet offers "Remove". */
export function usePictureChoice(): (removable: boolean) => Promise<PictureOutcome> {
  const { whileShown } = useScreenWork();
  return useCallback(
    async (removable: boolean) => {
      const choice = await showPictureSheet({ removable });
      if (choice === null) return none;
      if (choice === 'remove') return { kind: 'remove' };
      try {
        const file = await whileShown(pickImage(choice));
        return file === null ? none : { kind: 'file', file };
      } catch (failure) {
        showMessageBar({
          action: 'pick-image',
          text: `Failed to pick image: ${textFormOf(failure)}`,
          tone: 'red',
        });
        return none;
      }
    },
    [whileShown],
  );
}
