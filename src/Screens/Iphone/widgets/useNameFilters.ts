import { useMemo, useSyncExternalStore } from 'react';
import { activeFilterCount, nameFilterFor, NO_FILTERS, type NameFilters } from '../../../Utils/NameFilters';
import { nameFilterStore } from '../../../Utils/nameFilterStore';
import type { NameModel } from '../../../Utils/NameModel';

export interface NameFiltersState {
  filters: NameFilters;
  /** How many filters narrow the lists, for the badge. */
  activeCount: number;
  /** The test a name must pass; undefined while no filter is set. */
  test: ((record: NameModel) => boolean) | undefined;
  setFilters(filters: NameFilters): void;
  clear(): void;
}

const stored = (promise: Promise<void>) => void promise.catch((error: unknown) => console.error(error));

/** The app's list filters, shared by the home screens' lists, the filter sheet and the deck. */
export function useNameFilters(): NameFiltersState {
  const store = nameFilterStore();
  const filters = useSyncExternalStore(store.subscribe, store.current);
  return useMemo(
    () => ({
      filters,
      activeCount: activeFilterCount(filters),
      test: nameFilterFor(filters),
      setFilters: (next: NameFilters) => stored(store.set(next)),
      clear: () => stored(store.set(NO_FILTERS)),
    }),
    [filters, store],
  );
}
