// A payout form's one load as it opens: true until the answer has come, then `onLoaded` with it, or the
// red "Failed to load form data: " bar. An answer that comes after the form has closed is dropped.
import { useEffect, useState } from 'react';

import { textFormOf } from '../../../../services/failures';
import { showMessageBar } from '../../../kit/message_bar_host';
import { useIsMounted } from '../../../kit/mounted_guard';

export function useFormDataLoad<T>(load: () => Promise<T>, onLoaded: (data: T) => void): boolean {
  const isShown = useIsMounted();
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    load().then(
      (data) => {
        if (!isShown()) return;
        onLoaded(data);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (!isShown()) return;
        setIsLoading(false);
        showMessageBar({
          action: 'form-data-load',
          text: `Failed to load form data: ${textFormOf(failure)}`,
          tone: 'red',
        });
      },
    );
    // Loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return isLoading;
}
