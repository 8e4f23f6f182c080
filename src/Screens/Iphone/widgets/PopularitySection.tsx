import { lazy, Suspense } from 'react';
import { NO_RECORDS_TEXT } from '../../../Utils/popularityFacts';
import type { NamePopularity } from './usePopularity';
import './PopularitySection.css';

// The chart library comes with the first detail screen that draws a chart, not with the app's start.
const PopularityChart = lazy(() => import('./PopularityChart'));

/** The detail screens' "Popularity" part: births per million over the years, with the facts line. */
export function PopularitySection({ popularity, isDark }: { popularity: NamePopularity; isDark: boolean }) {
  if (popularity.status === 'unavailable') return null;
  return (
    <section className="popularity" aria-label="Popularity">
      <h2 className="popularity__title">Popularity</h2>
      {popularity.status === 'loading' ? (
        <div className="popularity__placeholder" />
      ) : popularity.series && popularity.facts ? (
        <>
          <Suspense fallback={<div className="popularity__placeholder" />}>
            <PopularityChart series={popularity.series} description={popularity.facts} isDark={isDark} />
          </Suspense>
          <p className="popularity__facts">{popularity.facts}</p>
        </>
      ) : (
        <p className="popularity__none">{NO_RECORDS_TEXT}</p>
      )}
    </section>
  );
}
