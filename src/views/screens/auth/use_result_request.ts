import { useRef, useState } from 'react';

import type { ResultRecord } from '../../../controllers/auth_controller';
import { useScreenWork } from '../../hooks/use_reloadable';
import { useScreenContext } from '../../kit/screen_context';

/**
 * One request at a time whose answer is shown as a bar, green or red; a passed one goes on first, so
 * that its bar is the next page's. A press while it runs does nothing, not even the form check; an
 * answer after the screen was left is dropped. `action` names the request's bars (the newest wins).
 */
export function useResultRequest(action: string) {
  const context = useScreenContext(action);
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
    if (result.success) onSuccess();
    context.showBar({ text: result.message, tone: result.success ? 'green' : 'red' });
  };

  return { busy, submit };
}
