import { describe, expect, it } from 'vitest';
import { buildNamesDatabase } from './testing/fixtureDatabase';
import { sqlJsEngine } from './sqlite';

describe('sql.js database', () => {
  it("keeps its lock and each change's rollback in memory, also after an export reopened the connection", async () => {
    const db = await sqlJsEngine().open(await buildNamesDatabase([{ IndexID: 1, Name: 'Adam', Boy: 'Boy' }]));
    const settings = () => [db.query('PRAGMA locking_mode')[0], db.query('PRAGMA journal_mode')[0]];
    expect(settings()).toEqual([{ locking_mode: 'exclusive' }, { journal_mode: 'memory' }]);

    const exported = db.export();
    expect(settings()).toEqual([{ locking_mode: 'exclusive' }, { journal_mode: 'memory' }]);
    expect(db.run('UPDATE TblTest SET FavFlag = ? WHERE IndexID = ?', ['Yes', 1])).toBe(1);

    // The setting belongs to the connection: the saved file opens like any other.
    const reopened = await sqlJsEngine().open(exported);
    expect(reopened.query('SELECT Name FROM TblTest')).toEqual([{ Name: 'Adam' }]);
  });

  it('takes a rehearsed change back, a failing one too, and leaves the connection free for real changes', async () => {
    const db = await sqlJsEngine().open(await buildNamesDatabase([{ IndexID: 1, Name: 'Adam', Boy: 'Boy' }]));
    const before = db.export();

    db.rehearse('UPDATE TblTest SET FavFlag = ? WHERE IndexID = ?', ['Yes', 1]);
    db.rehearse('INSERT INTO TblTest (IndexID, Name, ExtData) VALUES (?, ?, 1)', [2, 'Zara']);
    expect(() => db.rehearse('INSERT INTO TblTest (IndexID, Name, ExtData) VALUES (?, ?, 1)', [1, 'Twice'])).toThrow(
      /UNIQUE/,
    );
    expect(db.query('SELECT IndexID, Name, FavFlag FROM TblTest')).toEqual([
      { IndexID: 1, Name: 'Adam', FavFlag: 'No' },
    ]);
    expect(db.export()).toEqual(before);

    // No transaction is left open: a real change is kept.
    expect(db.run('UPDATE TblTest SET FavFlag = ? WHERE IndexID = ?', ['Yes', 1])).toBe(1);
    const reopened = await sqlJsEngine().open(db.export());
    expect(reopened.query('SELECT FavFlag FROM TblTest')).toEqual([{ FavFlag: 'Yes' }]);
  });
});
