import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DatabaseHelper } from '../../../Utils/DatabaseHelper';
import type { NameModel } from '../../../Utils/NameModel';
import { filterNames, lowerCasedNames, nextFavFlag, sortByTag, type NamesSource } from './nameList';

export interface NameListState {
  /** The loaded names that match the search text, ordered by tag, with header marks. */
  shownNames: NameModel[];
  /** True until the first load has finished (stays true when it fails). */
  isLoading: boolean;
  /** Flips the favourite flag of `shownNames[index]`; the list changes once the write is done. */
  toggleFavorite(index: number): Promise<void>;
  /** Reads the names again through the loader. */
  reload(): Promise<void>;
}

const lowerNamesCache = new WeakMap<readonly NameModel[], string[]>();
const sortedCache = new WeakMap<readonly NameModel[], readonly NameModel[]>();

/** A loaded list ordered by tag, once per list: the database shares one list until it changes. */
function sortedByTag(names: readonly NameModel[]): readonly NameModel[] {
  let sorted = sortedCache.get(names);
  if (!sorted) {
    sorted = sortByTag(names);
    sortedCache.set(names, sorted);
  }
  return sorted;
}

/** The names of a loaded list lower-cased, once per list and only once it is searched. */
function lowerNamesOf(names: readonly NameModel[]): string[] {
  let lowerNames = lowerNamesCache.get(names);
  if (!lowerNames) {
    lowerNames = lowerCasedNames(names);
    lowerNamesCache.set(names, lowerNames);
  }
  return lowerNames;
}

/**
 * The state of an indexed name list: loads once from `source` when mounted (the source is read
 * when a load starts, so it need not be stable), and re-filters in memory when `searchText`
 * changes. Names the database still has at hand are shown from the first frame; the load then
 * brings any change still on its way. Used by the phone and tablet list pages and the
 * manage-names screens.
 */
export function useNameList(source: NamesSource, searchText: string): NameListState {
  const [allNames, setAllNames] = useState<readonly NameModel[]>(() => {
    const kept = source.kept();
    return kept ? sortedByTag(kept) : [];
  });
  const [isLoading, setIsLoading] = useState(() => source.kept() === undefined);
  const sourceRef = useRef(source);
  sourceRef.current = source;

  const reload = useCallback(async () => {
    const names = await sourceRef.current.load();
    setAllNames(sortedByTag(names));
    setIsLoading(false);
  }, []);

  // Started before the page is painted, so the rows can follow in the next frame.
  useLayoutEffect(() => {
    // A failed load leaves the page on its progress indicator.
    reload().catch((error: unknown) => console.error(error));
  }, [reload]);

  const shownNames = useMemo(
    () => filterNames(allNames, searchText, searchText === '' ? undefined : lowerNamesOf(allNames)),
    [allNames, searchText],
  );

  const shownRef = useRef(shownNames);
  shownRef.current = shownNames;

  const toggleFavorite = useCallback(async (index: number) => {
    const record = shownRef.current[index];
    if (!record) return;
    const flag = nextFavFlag(record.FavFlag);
    await DatabaseHelper._instance.updateFavFlag(record.IndexID, flag);
    setAllNames((names) => names.map((name) => (name.IndexID === record.IndexID ? { ...name, FavFlag: flag } : name)));
  }, []);

  return { shownNames, isLoading, toggleFavorite, reload };
}
