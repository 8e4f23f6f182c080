import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { DatabaseHelper } from '../../../Utils/DatabaseHelper';
import type { NameModel } from '../../../Utils/NameModel';
import { filterNames, nextFavFlag, searchKeys, sortByTag, type NamesSource } from './nameList';

export interface NameListState {
  /** The loaded names that match the search text, ordered by tag, with header marks. */
  shownNames: readonly NameModel[];
  /** True until the first load has finished (stays true when it fails). */
  isLoading: boolean;
  /** Flips the favourite flag of `shownNames[index]`; the list changes once the write is done. */
  toggleFavorite(index: number): Promise<void>;
  /** Reads the names again from the source. */
  reload(): Promise<void>;
}

/** `derive(list)` worked out once per list: the database shares one list until it changes. */
function oncePerList<T>(derive: (names: readonly NameModel[]) => T): (names: readonly NameModel[]) => T {
  const derived = new WeakMap<readonly NameModel[], T>();
  return (names) => {
    if (!derived.has(names)) derived.set(names, derive(names));
    return derived.get(names) as T;
  };
}

/** A loaded list ordered by tag. */
const sortedByTag = oncePerList(sortByTag);
/** The names of a loaded list as search compares them, only once it is searched. */
const searchKeysOf = oncePerList(searchKeys);
/** A loaded list as shown without a search. */
const unfiltered = oncePerList((names) => filterNames(names, ''));

/**
 * The state of an indexed name list: loads once from `source` when mounted (the source is read
 * when a load starts, so it need not be stable), and re-filters in memory when `searchText`
 * or the filter `test` changes. Names the database still has at hand are shown from the first frame; the load then
 * brings any change still on its way. Used by the phone and tablet list pages and the
 * manage-names screens.
 */
export function useNameList(
  source: NamesSource,
  searchText: string,
  test?: (record: NameModel) => boolean,
): NameListState {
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

  const narrowed = useMemo(() => (test ? allNames.filter(test) : allNames), [allNames, test]);
  const shownNames = useMemo(
    () => (searchText.trim() === '' ? unfiltered(narrowed) : filterNames(narrowed, searchText, searchKeysOf(narrowed))),
    [narrowed, searchText],
  );

  const shownRef = useRef(shownNames);
  shownRef.current = shownNames;

  const toggleFavorite = useCallback(async (index: number) => {
    const record = shownRef.current[index];
    if (!record) return;
    // The flag is read in the database's turn, after any earlier tap's write.
    const flag = await DatabaseHelper._instance.toggleFavFlag(record.IndexID, nextFavFlag);
    if (flag === undefined) return;
    setAllNames((names) => names.map((name) => (name.IndexID === record.IndexID ? { ...name, FavFlag: flag } : name)));
  }, []);

  return { shownNames, isLoading, toggleFavorite, reload };
}
