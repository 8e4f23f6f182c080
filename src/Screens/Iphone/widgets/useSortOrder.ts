import { useCallback, useEffect, useState } from 'react';
import { loadPopularity, type LatestRanks } from '../../../Utils/Popularity';
import { getPreferences } from '../../../Utils/Preferences';
import { DEFAULT_SORT_ORDER, isSortOrder, type SortOrder } from '../../../Utils/popularitySort';

export interface SortOrderState {
  sortOrder: SortOrder;
  setSortOrder(order: SortOrder): void;
  /** The ranks to order the lists by: set while "Most popular" is chosen and the records are at hand. */
  ranks: LatestRanks | null;
  /** False once the popularity records turned out unreadable: there is nothing to sort by. */
  available: boolean;
}

/** The home screens' sort choice, kept under `sort_order`; the records open only once "Most popular" is chosen. */
export function useSortOrder(): SortOrderState {
  const [sortOrder, setOrder] = useState<SortOrder>(DEFAULT_SORT_ORDER);
  const [ranks, setRanks] = useState<LatestRanks | null>(null);
  const [available, setAvailable] = useState(true);

  useEffect(() => {
    let live = true;
    void getPreferences().then((store) => {
      const stored = store.getString('sort_order');
      if (live && isSortOrder(stored)) setOrder(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (sortOrder !== 'Most popular') return;
    let live = true;
    void loadPopularity().then((records) => {
      if (!live) return;
      if (records) setRanks(records.latestRanks());
      else setAvailable(false);
    });
    return () => {
      live = false;
    };
  }, [sortOrder]);

  const setSortOrder = useCallback((order: SortOrder) => {
    setOrder(order);
    void getPreferences()
      .then((store) => store.setString('sort_order', order))
      .catch((error: unknown) => console.error(error));
  }, []);

  return { sortOrder, setSortOrder, ranks: sortOrder === 'Most popular' && available ? ranks : null, available };
}
