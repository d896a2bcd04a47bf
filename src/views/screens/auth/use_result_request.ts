import { useRef, useState } from 'react';

import type { ResultRecord } from '../../../controllers/auth_controller';
import { useScreenWork } from '../../hooks/use_reloadable';
import { useScreenContext } from '../../kit/screen_context';

/**
 * One request at a time whose answer is shown as a bar, green or red; a passed one then goes on.
 * A press while it runs does nothing, not even the form check; an answer after the screen was left is dropped.
 */
export function useResultRequest() {
  const context = useScreenContext();
  const { whileShown } = useScreenWork();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  /** `formPasses` checks the form and shows its messages; the request starts only when it says true. */
  const submit = async (
    formPasses: () => boolean,
    request: () => Promise<ResultRecord>,
    onSuccess: () => void,
  ) => {
    if (running.current) return;
    if (!formPasses()) return;
    running.current = true;
    setBusy(true);
    let result;
    try {
      result = await whileShown(request());
    } finally {
      running.current = false;
    }
    setBusy(false);
    context.showBar({ text: result.message, tone: result.success ? 'green' : 'red' });
    if (result.success) onSuccess();
  };

  return { busy, submit };
}
