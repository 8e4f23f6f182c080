import { DatabaseHelper, type NameListKind } from '../../../Utils/DatabaseHelper';
import type { NameModel } from '../../../Utils/NameModel';

/** The record fields an indexed list needs: the group tag and the header mark. */
export type IndexedRecord = Pick<NameModel, 'A2Z' | 'headerMark'>;

const tagRank = (tag: string) => (tag === '@' ? 0 : tag === '#' ? 2 : 1);

/** Tags compare by character code, except that "@" comes before all others and "#" after all others. */
export function compareTags(a: string, b: string): number {
  const byRank = tagRank(a) - tagRank(b);
  if (byRank !== 0) return byRank;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders records by tag; within a tag they keep their order (the sort is stable). */
export function sortByTag<T extends IndexedRecord>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => compareTags(a.A2Z, b.A2Z));
}

/** The lower-cased names of a loaded list, computed once per load for `filterNames`. */
export const lowerCasedNames = (records: readonly Pick<NameModel, 'Name'>[]): string[] =>
  records.map((record) => record.Name.toLowerCase());

/**
 * The records whose name contains the search text in any case, in their order, with
 * `headerMark` set on the first record of every tag group that is shown. A record whose mark
 * is already right is shown as it is (so unchanged rows keep their identity); the others are
 * shown as copies, and the loaded records are never changed. `lowerNames` are the records'
 * names lower-cased, in the same order.
 */
export function filterNames<T extends IndexedRecord & Pick<NameModel, 'Name'>>(
  allNames: readonly T[],
  searchText: string,
  lowerNames?: readonly string[],
): T[] {
  const needle = searchText.toLowerCase();
  let matching = allNames;
  if (needle !== '') {
    const lower = lowerNames ?? lowerCasedNames(allNames);
    matching = allNames.filter((_, index) => lower[index].includes(needle));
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
