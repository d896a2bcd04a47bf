// An account tab's counters: asked for again whenever one of `keys` changes (the held user, a saved
// profile), never on a mere re-render. Only the newest request is shown; a failure hides the section.
import { useEffect, useState } from 'react';

import { useLatestRequest } from './use_latest_request';

export type StatsView<T> = { kind: 'loading' } | { kind: 'hidden' } | { kind: 'shown'; stats: T };

const loading = { kind: 'loading' } as const;

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => Object.is(key, b[i]));
}

export function useStatsRequest<T>(load: () => Promise<T>, keys: readonly unknown[]): StatsView<T> {
  // The answer remembers the keys it was asked for; under newer keys the section shows the spinner.
  const [answer, setAnswer] = useState<{ keys: readonly unknown[]; view: StatsView<T> } | null>(null);
  const latest = useLatestRequest();

  useEffect(() => {
    const isLatest = latest.begin();
    load().then(
      (stats) => {
        if (isLatest())
          setAnswer({ keys, view: stats == null ? { kind: 'hidden' } : { kind: 'shown', stats } });
      },
      () => {
        if (isLatest()) setAnswer({ keys, view: { kind: 'hidden' } });
      },
    );
    // The keys decide when to ask again; `load` is the screen's own and may change identity freely.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latest, ...keys]);

  return answer !== null && sameKeys(answer.keys, keys) ? answer.view : loading;
}
