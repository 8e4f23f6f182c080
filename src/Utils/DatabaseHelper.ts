import { perPlatform, platform } from '../platform';
import type { SqlDatabase, SqlParam } from '../platform/sqlite';
import { nameModelFromRow, type NameModel } from './NameModel';

export const DATABASE_FILE = 'tovira.db';
export const DATABASE_ASSET = 'assets/db/tovira.db';

interface ConnectionState {
  connection?: Promise<SqlDatabase>;
  /** Every request runs after the one issued before it. */
  queue: Promise<unknown>;
}

const connectionState = perPlatform<ConnectionState>(() => ({ queue: Promise.resolve() }));

async function _initDatabase(): Promise<SqlDatabase> {
  const { files, assets, sqlite } = platform();
  if (!(await files.exists('documents', DATABASE_FILE))) {
    const shipped = await assets.load(DATABASE_ASSET);
    await files.writeBytesAtomically('documents', DATABASE_FILE, shipped);
  }
  return sqlite.open(await files.readBytes('documents', DATABASE_FILE));
}

/** The one gateway to the names database file. */
export class DatabaseHelper {
  static readonly _instance = new DatabaseHelper();

  private constructor() {}

  get database(): Promise<SqlDatabase> {
    const state = connectionState();
    state.connection ??= _initDatabase();
    const opening = state.connection;
    // A failed open is not cached, so a later call tries again.
    opening.catch(() => {
      if (state.connection === opening) state.connection = undefined;
    });
    return opening;
  }

  /** Closes the shared connection (the backup import replaces the file underneath). */
  closeDatabase(): Promise<void> {
    return this.serve(() => this.dropConnection());
  }

  getBoysNames(): Promise<NameModel[]> {
    return this.read('SELECT * FROM TblTest WHERE Boy = ? ORDER BY Name ASC', ['Boy']);
  }

  getGirlsNames(): Promise<NameModel[]> {
    return this.read('SELECT * FROM TblTest WHERE Girl = ? ORDER BY Name ASC', ['Girl']);
  }

  getBothNames(): Promise<NameModel[]> {
    return this.read('SELECT * FROM TblTest ORDER BY Name ASC');
  }

  getFavorite(): Promise<NameModel[]> {
    return this.read('SELECT * FROM TblTest WHERE FavFlag = ? ORDER BY Name ASC', ['Yes']);
  }

  getManagedData(): Promise<NameModel[]> {
    return this.read('SELECT * FROM TblTest WHERE ExtData = ? ORDER BY Name ASC', [1]);
  }

  async getMeaningByName(name: string): Promise<NameModel | undefined> {
    const rows = await this.read('SELECT * FROM TblTest WHERE Name = ?', [name]);
    return rows[0];
  }

  updateFavFlag(id: number, flag: string): Promise<void> {
    return this.write('UPDATE TblTest SET FavFlag = ? WHERE IndexID = ?', [flag, id]);
  }

  insertAllWithExtData(record: NameModel): Promise<void> {
    const emptyAsNull = (value: string) => (value === '' ? null : value);
    return this.write(
      'INSERT INTO TblTest (IndexID, A2Z, Name, Boy, Girl, Meanings, Origins, Variation, FavFlag, ExtData) ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)',
      [
        record.IndexID,
        record.A2Z,
        record.Name,
        emptyAsNull(record.Boy),
        emptyAsNull(record.Girl),
        record.Meanings,
        record.Origins,
        record.Variation,
        record.FavFlag,
      ],
    );
  }

  async getNewIndexID(): Promise<number> {
    const [row] = await this.enqueue((db) => db.query('SELECT MAX(IndexID) as maxId FROM TblTest'));
    const maxId = row?.maxId;
    return (typeof maxId === 'number' ? maxId : 0) + 1;
  }

  updateName(record: NameModel): Promise<void> {
    return this.write(
      'UPDATE TblTest SET A2Z = ?, Name = ?, Boy = ?, Girl = ?, Origins = ?, Meanings = ?, Variation = ?, ' +
        'FavFlag = ?, ExtData = ? WHERE IndexID = ?',
      [
        record.A2Z,
        record.Name,
        record.Boy,
        record.Girl,
        record.Origins,
        record.Meanings,
        record.Variation,
        record.FavFlag,
        record.ExtData,
        record.IndexID,
      ],
    );
  }

  /** Removes an own name; a shipped name is never deleted. */
  deleteByid(id: number): Promise<void> {
    return this.write('DELETE FROM TblTest WHERE IndexID = ? AND ExtData = 1', [id]);
  }

  private read(sql: string, params?: SqlParam[]): Promise<NameModel[]> {
    return this.enqueue((db) => db.query(sql, params).map(nameModelFromRow));
  }

  /** Runs the statement, then saves the whole file before the request completes. */
  private write(sql: string, params: SqlParam[]): Promise<void> {
    return this.enqueue(async (db) => {
      db.run(sql, params);
      try {
        await platform().files.writeBytesAtomically('documents', DATABASE_FILE, db.export());
      } catch (error) {
        // The file still holds the old state; reopen from it rather than keep an unsaved change.
        await this.dropConnection();
        throw error;
      }
    });
  }

  private async dropConnection(): Promise<void> {
    const state = connectionState();
    const open = state.connection;
    state.connection = undefined;
    if (open) (await open.catch(() => undefined))?.close();
  }

  private enqueue<T>(task: (db: SqlDatabase) => T | Promise<T>): Promise<T> {
    return this.serve(async () => task(await this.database));
  }

  private serve<T>(task: () => Promise<T>): Promise<T> {
    const state = connectionState();
    const result = state.queue.then(task);
    state.queue = result.catch(() => undefined);
    return result;
  }
}
