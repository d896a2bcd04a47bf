// A payout form's one load as it opens: loading until it has ended, then its data (and `onLoaded` with
// it), or the red "Failed to load form data: " bar and no data. An answer that comes after the form has
// closed is dropped.
import { useReloadable } from '../../../hooks/use_reloadable';
import { showMessageBar } from '../../../kit/message_bar_host';

export function useFormDataLoad<T>(
  load: () => Promise<T>,
  onLoaded?: (data: T) => void,
): { isLoading: boolean; data: T | null } {
  const { state } = useReloadable(load, {
    onDone: onLoaded,
    onFailed: (error) =>
      showMessageBar({ action: 'form-data-load', text: `Failed to load form data: ${error}`, tone: 'red' }),
  });
  return { isLoading: state.status === 'loading', data: state.status === 'done' ? state.value : null };
}
