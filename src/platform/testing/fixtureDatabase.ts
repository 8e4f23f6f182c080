import initSqlJs from 'sql.js';
import type { SqlParam } from '../sqlite';

/** A row of the names table; columns left out take the shipped-name defaults. */
export interface FixtureRow {
  IndexID: number;
  Name: string;
  A2Z?: string;
  Boy?: string | null;
  Girl?: string | null;
  Meanings?: string | null;
  Origins?: string | null;
  Variation?: string | null;
  FavFlag?: string | null;
  ExtData?: number;
}

export const NAMES_TABLE_SCHEMA =
  'CREATE TABLE TblTest (IndexID INTEGER PRIMARY KEY NOT NULL, A2Z TEXT, Name TEXT, Boy TEXT, Girl TEXT, ' +
  'Meanings TEXT, Origins TEXT, Variation TEXT, FavFlag TEXT, ExtData INTEGER NOT NULL)';

type SqlJs = Awaited<ReturnType<typeof initSqlJs>>;

/** Builds a names database file with the given rows (sql.js must be loadable: pass its loader in a browser). */
export async function buildNamesDatabase(rows: FixtureRow[], loadSqlJs: () => Promise<SqlJs> = () => initSqlJs()) {
  const SQL = await loadSqlJs();
  const db = new SQL.Database();
  db.run(NAMES_TABLE_SCHEMA);
  for (const row of rows) {
    const values: SqlParam[] = [
      row.IndexID,
      row.A2Z ?? row.Name.charAt(0).toUpperCase(),
      row.Name,
      row.Boy === undefined ? null : row.Boy,
      row.Girl === undefined ? null : row.Girl,
      row.Meanings === undefined ? `meaning of ${row.Name}` : row.Meanings,
      row.Origins === undefined ? 'English' : row.Origins,
      row.Variation === undefined ? '' : row.Variation,
      row.FavFlag === undefined ? 'No' : row.FavFlag,
      row.ExtData ?? 0,
    ];
    db.run('INSERT INTO TblTest VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', values);
  }
  const bytes = db.export();
  db.close();
  return bytes;
}

/** A small set of names covering the value conventions the screens rely on. */
export const sampleNames: FixtureRow[] = [
  { IndexID: 1, Name: 'Aaron', Boy: 'Boy', Meanings: 'high mountain' },
  { IndexID: 2, Name: 'Amira', Girl: 'Girl', Meanings: 'princess' },
  { IndexID: 3, Name: 'Jordan', Boy: 'Boy', Girl: 'Girl', Meanings: 'flowing down' },
  { IndexID: 4, Name: 'Liam', Boy: 'Boy', Meanings: 'strong-willed warrior' },
  { IndexID: 5, Name: 'Lily', Girl: 'Girl', Meanings: 'the lily flower', FavFlag: 'Yes' },
  { IndexID: 6, Name: 'Noah', Boy: 'Boy', Meanings: 'rest, comfort' },
  { IndexID: 7, Name: 'Zara', Girl: 'Girl', Meanings: 'blooming flower' },
];
