import type { NameModel } from '../../../Utils/NameModel';
import type { NamesKind } from '../../../Utils/namesStore';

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

/** The list of the names store a list page shows; a list type other than the three shows none. */
export function namesKindFor(listType: string): NamesKind | undefined {
  switch (listType) {
    case 'Boy':
      return 'boys';
    case 'Girl':
      return 'girls';
    case 'Favourite':
      return 'favourites';
    default:
      return undefined;
  }
}
