import { useEffect, useState } from 'react';
import { loadedPopularity, loadPopularity, type NameRecords, type PopularityRecords } from '../../../Utils/Popularity';
import { preloadChart } from './PopularitySection';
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
export function usePopularity(name: string): NamePopularity {
  const [state, setState] = useState<{ name: string; popularity: NamePopularity } | null>(() => {
    const records = loadedPopularity();
    return records === undefined ? null : { name, popularity: popularityOf(records, name) };
  });
  useEffect(() => {
    if (state?.name === name) return;
    preloadChart();
    let live = true;
    void loadPopularity().then((records) => {
      if (live) setState({ name, popularity: popularityOf(records, name) });
    });
    return () => {
      live = false;
    };
  }, [name, state?.name]);
  return state && state.name === name ? state.popularity : { status: 'loading' };
}
