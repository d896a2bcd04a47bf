import { useCallback, useState } from 'react';

import { useIsMounted } from '../kit/mounted_guard';

/** The refreshing flag of a list's pull-to-refresh around one load; cleared only while still shown. */
export function usePullRefresh(load: () => Promise<unknown>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const isShown = useIsMounted();
  const refresh = useCallback(() => {
    setRefreshing(true);
    void load()
      .catch(() => undefined)
      .finally(() => {
        if (isShown()) setRefreshing(false);
      });
  }, [load, isShown]);
  return { refreshing, refresh };
}
