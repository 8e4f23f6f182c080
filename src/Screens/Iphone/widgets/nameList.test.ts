import { describe, expect, it } from 'vitest';
import type { NameModel } from '../../../Utils/NameModel';
import { compareTags, filterNames, nextFavFlag, sortByTag } from './nameList';

const record = (Name: string, A2Z = Name.charAt(0).toUpperCase()): NameModel => ({
  A2Z,
  Name,
  Boy: 'Boy',
  Girl: 'null',
  Origins: '',
  Meanings: `meaning of ${Name}`,
  Variation: '',
  FavFlag: 'No',
  IndexID: Name.length,
  ExtData: 0,
  headerMark: false,
});

describe('sortByTag', () => {
  it('puts "@" first and "#" last, orders other tags by character code and keeps the name order within a tag', () => {
    const fromDatabase = ['#1', '@home', 'Abel', 'Zed', 'Bob', 'aaron', 'Amy', '#2', 'Émile', '@work'].map((name) =>
      record(name, name.startsWith('#') ? '#' : name.startsWith('@') ? '@' : name.charAt(0).toUpperCase()),
    );
    expect(sortByTag(fromDatabase).map((r) => r.Name)).toEqual([
      '@home',
      '@work',
      'Abel',
      'aaron',
      'Amy',
      'Bob',
      'Zed',
      'Émile',
      '#1',
      '#2',
    ]);
  });

  it.each([
    ['@', 'A', -1],
    ['#', 'Z', 1],
    ['@', '#', -1],
    ['1', 'A', -1],
    ['[', '#', -1],
    ['B', 'B', 0],
  ])('compareTags(%j, %j) has the sign of %i', (a, b, sign) => {
    expect(Math.sign(compareTags(a, b))).toBe(sign);
    expect(Math.sign(compareTags(b, a))).toBe(-sign || 0);
  });
});

describe('filterNames', () => {
  const all = sortByTag(['Aaron', 'Alina', 'Amelia', 'Bella', 'Lily', 'Liam', 'Noah'].map((n) => record(n)));

  it('keeps the names containing the search text in any case, each shown group opening with a header', () => {
    const shown = filterNames(all, 'LI');
    expect(shown.map((r) => [r.Name, r.headerMark])).toEqual([
      ['Alina', true],
      ['Amelia', false],
      ['Lily', true],
      ['Liam', false],
    ]);
  });

  it("marks the group opener even when the group's first name in the whole list is filtered out", () => {
    expect(filterNames(all, 'el').map((r) => [r.Name, r.headerMark])).toEqual([
      ['Amelia', true],
      ['Bella', true],
    ]);
  });

  it.each([
    ['', 7],
    ['zzz', 0],
    ['meaning', 0],
    [' a', 0],
  ])('search %j shows %i names (only the name is searched, spaces count)', (search, count) => {
    expect(filterNames(all, search)).toHaveLength(count);
  });

  it('leaves the loaded records untouched', () => {
    filterNames(all, '');
    expect(all.every((r) => r.headerMark === false)).toBe(true);
  });
});

describe('nextFavFlag', () => {
  it.each([
    ['Yes', 'No'],
    ['No', 'Yes'],
    ['', 'Yes'],
    ['null', 'Yes'],
    ['yes', 'Yes'],
  ])('%j becomes %j', (flag, next) => {
    expect(nextFavFlag(flag)).toBe(next);
  });
});
