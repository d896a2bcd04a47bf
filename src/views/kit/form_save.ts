// A form page's save, one at a time: a press while one runs does nothing, not even the form's check.
// The check shows the form's messages and says whether the request may go; once it has gone through,
// the page closes with `true` and a green bar, and a failure keeps the page with a red "Error: …" bar.
import { useRef, useState } from 'react';

import { textFormOf } from '../../services/failures';
import { useScreenWork } from '../hooks/use_reloadable';
import { showMessageBar } from './message_bar_host';
import { useCloseWithResult } from './push_for_result';

export interface FormSave {
  /** The bars' action: a newer outcome of the same save replaces an older one's bar. */
  action: string;
  check: () => boolean;
  send: () => Promise<unknown>;
  savedText: string;
}

export function useFormSave({ action, check, send, savedText }: FormSave): {
  busy: boolean;
  save: () => void;
} {
  const { whileShown } = useScreenWork();
  const closeWithResult = useCloseWithResult<boolean>();
  const [busy, setBusy] = useState(false);
  const saving = useRef(false);

  const run = async () => {
    if (saving.current || !check()) return;
    saving.current = true;
    setBusy(true);
    try {
      await whileShown(send());
      closeWithResult(true);
      showMessageBar({ action, text: savedText, tone: 'green' });
    } catch (error) {
      saving.current = false;
      setBusy(false);
      showMessageBar({ action, text: `Error: ${textFormOf(error)}`, tone: 'red' });
    }
  };

  return { busy, save: () => void run() };
}
