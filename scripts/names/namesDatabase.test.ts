import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { NameRow } from './nameRows';
import { writeNamesDatabase } from './namesDatabase';

const rows: NameRow[] = [
  {
    IndexID: 1,
    A2Z: 'A',
    Name: 'Amira',
    Boy: null,
    Girl: 'Girl',
    Meanings: 'princess (Arabic)',
    Origins: 'Arabic',
    Variation: '',
    FavFlag: 'No',
    ExtData: 0,
  },
  {
    IndexID: 2,
    A2Z: 'J',
    Name: 'Jordan',
    Boy: 'Boy',
    Girl: 'Girl',
    Meanings: 'to flow down (Hebrew)',
    Origins: 'Hebrew',
    Variation: 'Jorden',
    FavFlag: 'No',
    ExtData: 0,
  },
  {
    IndexID: 3,
    A2Z: 'J',
    Name: 'Jorden',
    Boy: 'Boy',
    Girl: null,
    Meanings: 'to descend (Hebrew)',
    Origins: 'Hebrew',
    Variation: 'Jordan',
    FavFlag: 'No',
    ExtData: 0,
  },
];

let SQL: SqlJsStatic;
let bytes: Uint8Array;
let db: Database;

beforeAll(async () => {
  SQL = await initSqlJs();
  bytes = writeNamesDatabase(SQL, rows);
  db = new SQL.Database(bytes);
});

afterAll(() => db.close());

describe('writeNamesDatabase', () => {
  it('stores the rows as given', () => {
    const [result] = db.exec('SELECT * FROM TblTest ORDER BY IndexID');
    expect(result.columns).toEqual([
      'IndexID',
      'A2Z',
      'Name',
      'Boy',
      'Girl',
      'Meanings',
      'Origins',
      'Variation',
      'FavFlag',
      'ExtData',
    ]);
    expect(result.values).toEqual(rows.map((row) => Object.values(row)));
  });

  it.each([
    ["SELECT * FROM TblTest WHERE Name = 'Jordan'", 'TblTest_Name'],
    ["SELECT * FROM TblTest WHERE Boy = 'Boy' ORDER BY Name ASC", 'TblTest_Boy_Name'],
    ["SELECT * FROM TblTest WHERE Girl = 'Girl' ORDER BY Name ASC", 'TblTest_Girl_Name'],
    ['SELECT * FROM TblTest WHERE FavFlag = "Yes" ORDER BY Name ASC', 'TblTest_FavFlag_Name'],
    ['SELECT * FROM TblTest WHERE ExtData = "1" ORDER BY Name ASC', 'TblTest_ExtData_Name'],
  ])('answers %s from an index without sorting', (query, index) => {
    const plan = db
      .exec(`EXPLAIN QUERY PLAN ${query}`)[0]
      .values.map((step) => String(step[3]))
      .join(' | ');
    expect(plan).toContain(`USING INDEX ${index}`);
    expect(plan).not.toContain('TEMP B-TREE');
  });

  it('writes the same bytes every time, with a fixed page size and nothing left to vacuum', () => {
    expect(writeNamesDatabase(SQL, rows)).toEqual(bytes);
    expect(db.exec('PRAGMA page_size')[0].values[0][0]).toBe(4096);
    expect(db.exec('PRAGMA freelist_count')[0].values[0][0]).toBe(0);
  });
});
