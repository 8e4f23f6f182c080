import { useEffect, useState } from 'react';
import { loadPopularity, type NameRecords, type PopularityRecords } from '../../../Utils/Popularity';
import { factsLine, ratesPerMillion, type RateSeries } from '../../../Utils/popularityFacts';

export type NamePopularity =
  | { status: 'loading' }
  /** The popularity file could not be read: the screen shows none of it. */
  | { status: 'unavailable' }
  | {
      status: 'ready';
      pronunciation?: string;
      /** Null for a name without birth records. */
      series: RateSeries | null;
      facts: string | null;
    };

function popularityOf(records: PopularityRecords | null, name: string): NamePopularity {
  if (!records) return { status: 'unavailable' };
  const entry: NameRecords | undefined = records.byName(name);
  return {
    status: 'ready',
    pronunciation: entry?.pronunciation,
    series: ratesPerMillion(entry, records.totals),
    facts: factsLine(entry, records.totals, records.latestYear),
  };
}

/** What the birth records say of one name, for both detail screens; the file opens on the first call. */
export function usePopularity(name: string | undefined): NamePopularity {
  const [state, setState] = useState<{ name: string; popularity: NamePopularity } | null>(null);
  useEffect(() => {
    if (name === undefined) return;
    let live = true;
    void loadPopularity().then((records) => {
      if (live) setState({ name, popularity: popularityOf(records, name) });
    });
    return () => {
      live = false;
    };
  }, [name]);
  return state && state.name === name ? state.popularity : { status: 'loading' };
}
