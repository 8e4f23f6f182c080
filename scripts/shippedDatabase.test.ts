// Checks the committed names file itself, as the app will open it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import { checkMeanings } from './names/meanings';

const FILE = fileURLToPath(new URL('../assets/db/tovira.db', import.meta.url));
const COLUMNS: [string, string, boolean][] = [
  ['IndexID', 'INTEGER', true],
  ['A2Z', 'TEXT', false],
  ['Name', 'TEXT', false],
  ['Boy', 'TEXT', false],
  ['Girl', 'TEXT', false],
  ['Meanings', 'TEXT', false],
  ['Origins', 'TEXT', false],
  ['Variation', 'TEXT', false],
  ['FavFlag', 'TEXT', false],
  ['ExtData', 'INTEGER', true],
];
/** Latin letters with their accents, digits and plain punctuation: no JSON debris, no other script. */
const PLAIN_TEXT = /^[\p{Script=Latin}\p{M}0-9 .,;:!?'()&/-]*$/u;

interface Row {
  IndexID: number;
  A2Z: string;
  Name: string;
  Boy: string | null;
  Girl: string | null;
  Meanings: string;
  Origins: string;
  Variation: string;
  FavFlag: string;
  ExtData: number;
}

let db: Database;
let rows: Row[];
let bytes: Uint8Array;

const values = (sql: string, params: SqlValue[] = []): SqlValue[][] => db.exec(sql, params)[0]?.values ?? [];

beforeAll(async () => {
  bytes = new Uint8Array(readFileSync(FILE));
  db = new (await initSqlJs()).Database(bytes);
  const [result] = db.exec('SELECT * FROM TblTest ORDER BY IndexID');
  rows = result.values.map(
    (row) => Object.fromEntries(result.columns.map((column, index) => [column, row[index]])) as unknown as Row,
  );
});

afterAll(() => db.close());

describe('the shipped names database', () => {
  it('has table TblTest with exactly the ten columns', () => {
    const columns = values('PRAGMA table_info(TblTest)').map(([, name, type, notNull]) => [name, type, notNull === 1]);
    expect(columns).toEqual(COLUMNS);
  });

  it('holds integers in IndexID and ExtData of every row', () => {
    expect(
      values("SELECT count(*) FROM TblTest WHERE typeof(IndexID) <> 'integer' OR typeof(ExtData) <> 'integer'"),
    ).toEqual([[0]]);
  });

  it('holds at least 12,000 names in a file under 5 MB', () => {
    expect(rows.length).toBeGreaterThanOrEqual(12_000);
    expect(bytes.length).toBeLessThan(5 * 1024 * 1024);
  });

  it('numbers the rows 1..N in name order, with unique names', () => {
    const inNameOrder = values('SELECT IndexID FROM TblTest ORDER BY Name ASC').map(([id]) => id);
    expect(inNameOrder).toEqual(rows.map((_, index) => index + 1));
    expect(new Set(rows.map((row) => row.Name)).size).toBe(rows.length);
  });

  it('files every name under its capitalised first letter', () => {
    const misfiled = rows.filter((row) => !/^[A-Z]$/.test(row.A2Z) || row.A2Z !== row.Name.charAt(0).toUpperCase());
    expect(misfiled).toEqual([]);
  });

  it('gives every name at least one gender flag, and only "Boy"/NULL and "Girl"/NULL', () => {
    const wrong = rows.filter(
      (row) =>
        (row.Boy !== 'Boy' && row.Boy !== null) ||
        (row.Girl !== 'Girl' && row.Girl !== null) ||
        (row.Boy === null && row.Girl === null),
    );
    expect(wrong).toEqual([]);
  });

  it('ships no favourites and no own names', () => {
    expect(rows.filter((row) => row.FavFlag !== 'No' || row.ExtData !== 0)).toEqual([]);
  });

  it('gives every name a short, trimmed, plain-text meaning', () => {
    const bad = rows.filter(
      (row) =>
        typeof row.Meanings !== 'string' ||
        row.Meanings === '' ||
        row.Meanings !== row.Meanings.trim() ||
        row.Meanings.length > 120 ||
        !PLAIN_TEXT.test(row.Meanings),
    );
    expect(bad.map((row) => [row.Name, row.Meanings])).toEqual([]);
  });

  it("leaves none of the source's field labels or JSON punctuation in a meaning", () => {
    expect(() => checkMeanings(rows)).not.toThrow();
  });

  it('keeps origins and variations plain, each variation a distinct other name of the file', () => {
    const names = new Set(rows.map((row) => row.Name));
    const bad = rows.filter((row) => {
      const variants = row.Variation === '' ? [] : row.Variation.split(', ');
      return (
        typeof row.Origins !== 'string' ||
        !PLAIN_TEXT.test(row.Origins) ||
        variants.length > 5 ||
        new Set(variants).size !== variants.length ||
        variants.some((variant) => variant === row.Name || !names.has(variant))
      );
    });
    expect(bad.map((row) => [row.Name, row.Origins, row.Variation])).toEqual([]);
  });

  it.each<[string, 'Boy' | null, 'Girl' | null]>([
    ['Jordan', 'Boy', 'Girl'],
    ['Taylor', 'Boy', 'Girl'],
    ['Riley', 'Boy', 'Girl'],
    ['Casey', 'Boy', 'Girl'],
    ['Avery', 'Boy', 'Girl'],
    ['Kelly', 'Boy', 'Girl'],
    ['Cameron', 'Boy', null],
    ['Jonathan', 'Boy', null],
    ['Michael', 'Boy', null],
    ['James', 'Boy', null],
    ['Liam', 'Boy', null],
    ['Emma', null, 'Girl'],
    ['Mary', null, 'Girl'],
    ['Ashley', null, 'Girl'],
    ['Madison', null, 'Girl'],
    ['Amira', null, 'Girl'],
  ])('flags %s as Boy %s, Girl %s', (name, boy, girl) => {
    expect(values('SELECT Boy, Girl FROM TblTest WHERE Name = ?', [name])).toEqual([[boy, girl]]);
  });

  it('has the indexes for the look-up by name and the four lists', () => {
    const indexes = values("SELECT sql FROM sqlite_master WHERE type = 'index' ORDER BY name").map(([sql]) => sql);
    expect(indexes).toEqual([
      'CREATE INDEX TblTest_Boy_Name ON TblTest (Boy, Name)',
      'CREATE INDEX TblTest_ExtData_Name ON TblTest (ExtData, Name)',
      'CREATE INDEX TblTest_FavFlag_Name ON TblTest (FavFlag, Name)',
      'CREATE INDEX TblTest_Girl_Name ON TblTest (Girl, Name)',
      'CREATE INDEX TblTest_Name ON TblTest (Name)',
    ]);
  });
});
