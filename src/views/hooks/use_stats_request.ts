// An account tab's counters: asked for again whenever one of `keys` changes (the held user, a saved
// profile), never on a mere re-render. Only the newest request is shown; a failure hides the section.
import { useEffect, useState } from 'react';

import { useLatest } from './use_latest';
import { useScreenWork } from './use_reloadable';

export type StatsView<T> = { kind: 'loading' } | { kind: 'hidden' } | { kind: 'shown'; stats: T };

const loading = { kind: 'loading' } as const;

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((key, i) => Object.is(key, b[i]));
}

export function useStatsRequest<T>(load: () => Promise<T>, keys: readonly unknown[]): StatsView<T> {
  // The keys last asked for; a change of any of them starts the next request.
  const [asked, setAsked] = useState<{ keys: readonly unknown[] }>({ keys });
  if (!sameKeys(asked.keys, keys)) setAsked({ keys });
  // The answer remembers the keys it was asked for; under newer keys the section shows the spinner.
  const [answer, setAnswer] = useState<{ keys: readonly unknown[]; view: StatsView<T> } | null>(null);
  const { newest } = useScreenWork();
  // `load` is the screen's own and may change identity freely.
  const latestLoad = useLatest(load);

  useEffect(() => {
    newest(latestLoad.current()).then(
      (stats) =>
        setAnswer({ keys: asked.keys, view: stats == null ? { kind: 'hidden' } : { kind: 'shown', stats } }),
      () => setAnswer({ keys: asked.keys, view: { kind: 'hidden' } }),
    );
  }, [newest, asked, latestLoad]);

  return answer !== null && sameKeys(answer.keys, keys) ? answer.view : loading;
}
