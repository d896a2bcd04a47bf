import { useCallback, useState } from 'react';

import { useScreenWork } from './use_reloadable';

/** The refreshing flag of a list's pull-to-refresh around one load; cleared only while still shown. */
export function usePullRefresh(load: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const { whileShown } = useScreenWork();
  const refresh = useCallback(() => {
    setRefreshing(true);
    const stop = () => setRefreshing(false);
    whileShown(load()).then(stop, stop);
  }, [load, whileShown]);
  return { refreshing, refresh };
}
