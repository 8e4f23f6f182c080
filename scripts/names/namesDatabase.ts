import type { SqlJsStatic } from 'sql.js';
import type { NameRow } from './nameRows';

const SCHEMA = [
  'PRAGMA page_size = 4096',
  'CREATE TABLE TblTest (IndexID INTEGER PRIMARY KEY NOT NULL, A2Z TEXT, Name TEXT, Boy TEXT, Girl TEXT, ' +
    'Meanings TEXT, Origins TEXT, Variation TEXT, FavFlag TEXT, ExtData INTEGER NOT NULL)',
];

// One index per query of the app: look-up by name, the boys', girls', favourites' and own-names lists.
const INDEXES = [
  'CREATE INDEX TblTest_Name ON TblTest (Name)',
  'CREATE INDEX TblTest_Boy_Name ON TblTest (Boy, Name)',
  'CREATE INDEX TblTest_Girl_Name ON TblTest (Girl, Name)',
  'CREATE INDEX TblTest_FavFlag_Name ON TblTest (FavFlag, Name)',
  'CREATE INDEX TblTest_ExtData_Name ON TblTest (ExtData, Name)',
];

/** Writes the rows into a fresh names database and returns the file's bytes. */
export function writeNamesDatabase(SQL: SqlJsStatic, rows: NameRow[]): Uint8Array {
  const db = new SQL.Database();
  try {
    for (const statement of SCHEMA) db.run(statement);
    db.run('BEGIN');
    const insert = db.prepare('INSERT INTO TblTest VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    try {
      for (const row of rows) {
        insert.run([
          row.IndexID,
          row.A2Z,
          row.Name,
          row.Boy,
          row.Girl,
          row.Meanings,
          row.Origins,
          row.Variation,
          row.FavFlag,
          row.ExtData,
        ]);
      }
    } finally {
      insert.free();
    }
    db.run('COMMIT');
    for (const statement of INDEXES) db.run(statement);
    db.run('VACUUM');
    return db.export();
  } finally {
    db.close();
  }
}
