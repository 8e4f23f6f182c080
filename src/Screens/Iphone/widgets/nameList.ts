import { DatabaseHelper, type NameListKind } from '../../../Utils/DatabaseHelper';
import type { NameModel } from '../../../Utils/NameModel';
import { compareSortKeys, indexLetter, OTHER_TAG, searchKey, sortKey } from '../../../Utils/nameText';

/** The record fields an indexed list needs: the group tag and the header mark. */
export type IndexedRecord = Pick<NameModel, 'A2Z' | 'headerMark'>;

/** The index letters in the bar's order: "A" to "Z", then "#". */
function compareTags(a: string, b: string): number {
  const byOther = Number(a === OTHER_TAG) - Number(b === OTHER_TAG);
  if (byOther !== 0) return byOther;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Orders records by index letter ("#" last) and alphabetically within a letter, without regard
 * to case or accents. Every record comes out with its index letter as `A2Z` (a stored tag such
 * as "É" is shown as "E", anything but a letter as "#"): the records whose tag is already one
 * are kept as they are, the others are shown as copies.
 */
export function sortByTag<T extends IndexedRecord & Pick<NameModel, 'Name'>>(records: readonly T[]): T[] {
  // The tag and the sort key are worked out once per record, not once per comparison.
  const entries = records.map((record) => {
    const tag = indexLetter(record.A2Z);
    return { record: tag === record.A2Z ? record : { ...record, A2Z: tag }, tag, key: sortKey(record.Name) };
  });
  entries.sort((a, b) => compareTags(a.tag, b.tag) || compareSortKeys(a.key, b.key));
  return entries.map((entry) => entry.record);
}

/** The names of a loaded list as search compares them, computed once per load for `filterNames`. */
export const searchKeys = (records: readonly Pick<NameModel, 'Name'>[]): string[] =>
  records.map((record) => searchKey(record.Name));

/**
 * The records whose name contains the search text, in their order, with `headerMark` set on the
 * first record of every tag group that is shown. Case and accents do not count, nor blanks
 * around the search text. A record whose mark is already right is shown as it is (so unchanged
 * rows keep their identity); the others are shown as copies, and the loaded records are never
 * changed. `keys` are the records' `searchKeys`, in the same order.
 */
export function filterNames<T extends IndexedRecord & Pick<NameModel, 'Name'>>(
  allNames: readonly T[],
  searchText: string,
  keys?: readonly string[],
): T[] {
  const needle = searchKey(searchText.trim());
  let matching = allNames;
  if (needle !== '') {
    const names = keys ?? searchKeys(allNames);
    matching = allNames.filter((_, index) => names[index].includes(needle));
  }
  return matching.map((record, index) => {
    const headerMark = index === 0 || record.A2Z !== matching[index - 1].A2Z;
    return record.headerMark === headerMark ? record : { ...record, headerMark };
  });
}

/** The flag a favourite toggle writes: "No" for a favourite, "Yes" for any other value. */
export const nextFavFlag = (flag: string): 'Yes' | 'No' => (flag === 'Yes' ? 'No' : 'Yes');

/** Where a list page's names come from. */
export interface NamesSource {
  /** Reads the names, in the database's turn. */
  load(): Promise<readonly NameModel[]>;
  /** The names as last read, when nothing changed since: the page can show them at once. */
  kept(): readonly NameModel[] | undefined;
}

/** A database list as a list page's source. */
export function namesFromList(kind: Exclude<NameListKind, 'all'>): NamesSource {
  const db = DatabaseHelper._instance;
  const load = {
    boys: () => db.getBoysNames(),
    girls: () => db.getGirlsNames(),
    favourites: () => db.getFavorite(),
    own: () => db.getManagedData(),
  }[kind];
  return { load, kept: () => db.keptList(kind) };
}

const noNames: NamesSource = { load: async () => [], kept: () => [] };

/** The names of a list page; a list type other than the three gives no names, without a query. */
export function namesSourceFor(listType: string): NamesSource {
  switch (listType) {
    case 'Boy':
      return namesFromList('boys');
    case 'Girl':
      return namesFromList('girls');
    case 'Favourite':
      return namesFromList('favourites');
    default:
      return noNames;
  }
}
