// A payout form's one load as it opens: true until the answer has come, then `onLoaded` with it, or the
// red "Failed to load form data: " bar. An answer that comes after the form has closed is dropped.
import { useState } from 'react';

import { textFormOf } from '../../../../services/failures';
import { useOnOpen, useScreenWork } from '../../../hooks/use_reloadable';
import { showMessageBar } from '../../../kit/message_bar_host';

export function useFormDataLoad<T>(load: () => Promise<T>, onLoaded: (data: T) => void): boolean {
  const { whileShown } = useScreenWork();
  const [isLoading, setIsLoading] = useState(true);

  useOnOpen(() => {
    whileShown(load()).then(
      (data) => {
        onLoaded(data);
        setIsLoading(false);
      },
      (failure: unknown) => {
        setIsLoading(false);
        showMessageBar({
          action: 'form-data-load',
          text: `Failed to load form data: ${textFormOf(failure)}`,
          tone: 'red',
        });
      },
    );
  });

  return isLoading;
}
