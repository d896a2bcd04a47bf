// A payout form's save, one at a time: a press while one runs does nothing, not even the form's check.
// Once the request has gone through, a green bar and the form closes with `true`, staying busy while it
// closes so that a second press cannot send the money again; a failure keeps the form with a red bar of
// `failedText` and the failure, and the button can be pressed again.
import { useRef, useState } from 'react';

import { textFormOf } from '../../../../services/failures';
import { useScreenWork } from '../../../hooks/use_reloadable';
import { showMessageBar } from '../../../kit/message_bar_host';
import { useCloseWithResult } from '../../../kit/push_for_result';

export interface PayoutSave {
  /** The bars' action: a newer outcome of the same save replaces an older one's bar. */
  action: string;
  /** Shows the form's messages; the request goes only when it gives one to send. */
  check: () => (() => Promise<unknown>) | null;
  savedText: string;
  /** What the red bar says before the failure's own text, as "Failed to …: ". */
  failedText: string;
}

export function usePayoutSave({ action, check, savedText, failedText }: PayoutSave): {
  isSaving: boolean;
  save: () => void;
} {
  const { whileShown } = useScreenWork();
  const closeWithResult = useCloseWithResult<boolean>();
  const [isSaving, setIsSaving] = useState(false);
  const saving = useRef(false);

  const run = async () => {
    if (saving.current) return;
    const send = check();
    if (send === null) return;
    saving.current = true;
    setIsSaving(true);
    try {
      await whileShown(send());
      showMessageBar({ action, text: savedText, tone: 'green' });
      closeWithResult(true);
    } catch (failure) {
      saving.current = false;
      setIsSaving(false);
      showMessageBar({ action, text: `${failedText}${textFormOf(failure)}`, tone: 'red' });
    }
  };

  return { isSaving, save: () => void run() };
}
