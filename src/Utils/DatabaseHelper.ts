import { perPlatform, platform } from '../platform';
import type { SqlDatabase, SqlParam } from '../platform/sqlite';
import { nameModelFromRow, type NameModel } from './NameModel';

export const DATABASE_FILE = 'tovira.db';
export const DATABASE_ASSET = 'assets/db/tovira.db';
/** Changes made since the database file was last written, one line each. */
export const JOURNAL_FILE = 'tovira.db-journal';
/** How many journalled changes are folded into the database file at once. */
export const CHECKPOINT_AFTER = 100;

/** Every statement that changes the names table; the journal names them, it never holds SQL. */
const changes = {
  updateFavFlag: 'UPDATE TblTest SET FavFlag = ? WHERE IndexID = ?',
  insertAllWithExtData:
    'INSERT INTO TblTest (IndexID, A2Z, Name, Boy, Girl, Meanings, Origins, Variation, FavFlag, ExtData) ' +
    'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1)',
  updateName:
    'UPDATE TblTest SET A2Z = ?, Name = ?, Boy = ?, Girl = ?, Origins = ?, Meanings = ?, Variation = ?, ' +
    'FavFlag = ?, ExtData = ? WHERE IndexID = ?',
  deleteByid: 'DELETE FROM TblTest WHERE IndexID = ? AND ExtData = 1',
} as const;

type Change = keyof typeof changes;

/** The record each change touches, by its IndexID among the change's parameters. */
const changedIndexID: Record<Change, (params: SqlParam[]) => SqlParam> = {
  updateFavFlag: (params) => params[1],
  insertAllWithExtData: (params) => params[0],
  updateName: (params) => params[9],
  deleteByid: (params) => params[0],
};

/** A saved change of one record: the record as it now reads, undefined once it is gone. */
export interface NameChange {
  indexID: number;
  record: Readonly<NameModel> | undefined;
}

/** Told of every saved change, or `'replaced'` when another database file took the working one's place. */
export type NameChangeListener = (change: NameChange | 'replaced') => void;

/** The long name lists, in name order: each statement with its parameters. */
export const listQueries = {
  boys: ['SELECT * FROM TblTest WHERE Boy = ? ORDER BY Name ASC', ['Boy']],
  girls: ['SELECT * FROM TblTest WHERE Girl = ? ORDER BY Name ASC', ['Girl']],
  all: ['SELECT * FROM TblTest ORDER BY Name ASC', []],
  favourites: ['SELECT * FROM TblTest WHERE FavFlag = ? ORDER BY Name ASC', ['Yes']],
  own: ['SELECT * FROM TblTest WHERE ExtData = ? ORDER BY Name ASC', [1]],
} as const satisfies Record<string, readonly [string, readonly SqlParam[]]>;

export type NameListKind = keyof typeof listQueries;
/** A name list as read; shared by its readers and frozen. */
export type NameList = readonly Readonly<NameModel>[];

interface JournalEntry {
  seq: number;
  change: Change;
  params: SqlParam[];
}

interface ConnectionState {
  connection?: Promise<SqlDatabase>;
  /** The connection once open, so requests need not wait on the opening again. */
  open?: SqlDatabase;
  /** Every request runs after the one issued before it. */
  queue: Promise<unknown>;
  /** Number of the last saved change; the database file records the last one folded into it. */
  lastSeq: number;
  journalLength: number;
  /** The name lists as last read; any change empties it. */
  lists: Map<NameListKind, NameList>;
  changeListeners: Set<NameChangeListener>;
}

const connectionState = perPlatform<ConnectionState>(() => ({
  queue: Promise.resolve(),
  lastSeq: 0,
  journalLength: 0,
  lists: new Map(),
  changeListeners: new Set(),
}));

function announce(state: ConnectionState, change: NameChange | 'replaced'): void {
  for (const listener of state.changeListeners) {
    try {
      listener(change);
    } catch (error) {
      console.error(error);
    }
  }
}

function isJournalEntry(value: unknown): value is JournalEntry {
  const entry = value as JournalEntry;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    Number.isInteger(entry.seq) &&
    Object.hasOwn(changes, entry.change) &&
    Array.isArray(entry.params)
  );
}

/** The complete entries of a journal; an append cut short by a crash ends it. */
function readJournal(text: string): JournalEntry[] {
  const entries: JournalEntry[] = [];
  for (const line of text.split('\n')) {
    if (line === '') continue;
    let entry: unknown;
    try {
      entry = JSON.parse(line);
    } catch {
      break;
    }
    if (!isJournalEntry(entry)) break;
    entries.push(entry);
  }
  return entries;
}

const foldedSeq = (db: SqlDatabase) => Number(db.query('PRAGMA user_version')[0]?.user_version ?? 0);

/** Writes the whole database, with the journal folded in, over the file in one step, then drops the journal. */
async function checkpoint(db: SqlDatabase, state: ConnectionState): Promise<void> {
  const { files } = platform();
  db.run(`PRAGMA user_version = ${Math.trunc(state.lastSeq)}`, []);
  await files.writeBytesAtomically('documents', DATABASE_FILE, db.export());
  if (await files.exists('documents', JOURNAL_FILE)) await files.remove('documents', JOURNAL_FILE);
  state.journalLength = 0;
}

async function _initDatabase(state: ConnectionState): Promise<SqlDatabase> {
  const { files, assets, sqlite } = platform();
  let bytes: Uint8Array;
  if (await files.exists('documents', DATABASE_FILE)) {
    bytes = await files.readBytes('documents', DATABASE_FILE);
  } else {
    bytes = await assets.load(DATABASE_ASSET);
    await files.writeBytesAtomically('documents', DATABASE_FILE, bytes);
  }
  const db = await sqlite.open(bytes);
  state.lastSeq = foldedSeq(db);
  state.journalLength = 0;
  state.lists.clear();
  if (await files.exists('documents', JOURNAL_FILE)) {
    for (const entry of readJournal(await files.readText('documents', JOURNAL_FILE))) {
      if (entry.seq <= state.lastSeq) continue; // already in the file
      db.run(changes[entry.change], entry.params);
      state.lastSeq = entry.seq;
    }
    await checkpoint(db, state);
  }
  return db;
}

/** The one gateway to the names database file. */
export class DatabaseHelper {
  static readonly _instance = new DatabaseHelper();

  private constructor() {}

  get database(): Promise<SqlDatabase> {
    const state = connectionState();
    if (!state.connection) {
      const opening = _initDatabase(state);
      state.connection = opening;
      opening.then(
        (db) => {
          if (state.connection === opening) state.open = db;
        },
        // A failed open is not cached, so a later call tries again.
        () => {
          if (state.connection === opening) state.connection = undefined;
        },
      );
    }
    return state.connection;
  }

  /** Brings the database file itself up to date (before it is copied as a backup). */
  saveToFile(): Promise<void> {
    return this.enqueue((db) => checkpoint(db, connectionState()));
  }

  /** Saves everything into the file and closes the shared connection (the backup import replaces the file). */
  closeDatabase(): Promise<void> {
    return this.serve(async () => {
      const state = connectionState();
      if (state.connection) await checkpoint(await state.connection, state);
      await this.dropConnection();
    });
  }

  /**
   * Puts another database file (a checked backup) in place of the working one, in one step and
   * in turn with every other request, so no change of the old database is applied to the new one.
   * The connection stays closed until the next request opens the new file.
   */
  replaceFile(bytes: Uint8Array): Promise<void> {
    return this.serve(async () => {
      const { files } = platform();
      let current: SqlDatabase | undefined;
      try {
        current = await this.database;
      } catch {
        // The old database cannot be opened, so its unsaved changes cannot be kept either.
        if (await files.exists('documents', JOURNAL_FILE)) await files.remove('documents', JOURNAL_FILE);
      }
      // The old journal is folded into the old file before that file goes, so it never reaches the new one.
      if (current) await checkpoint(current, connectionState());
      await this.dropConnection();
      await files.writeBytesAtomically('documents', DATABASE_FILE, bytes);
      announce(connectionState(), 'replaced');
    });
  }

  /**
   * Calls `listener` after every saved change, inside the request that made it (before that
   * request completes), with the changed record as it now reads. Returns the unsubscribe.
   */
  onChange(listener: NameChangeListener): () => void {
    const { changeListeners } = connectionState();
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  }

  getBoysNames(): Promise<NameList> {
    return this.readList('boys');
  }

  getGirlsNames(): Promise<NameList> {
    return this.readList('girls');
  }

  getBothNames(): Promise<NameList> {
    return this.readList('all');
  }

  getFavorite(): Promise<NameList> {
    return this.readList('favourites');
  }

  getManagedData(): Promise<NameList> {
    return this.readList('own');
  }

  async getMeaningByName(name: string): Promise<NameModel | undefined> {
    const rows = await this.read('SELECT * FROM TblTest WHERE Name = ?', [name]);
    return rows[0];
  }

  /**
   * Readies the engine for the first favourite change (the first heart tap) without changing
   * anything: the change is rehearsed on one record with its own flag and taken back.
   */
  warmUpChanges(): Promise<void> {
    return this.enqueue((db) => {
      const [record] = db.query('SELECT IndexID, FavFlag FROM TblTest LIMIT 1');
      if (record) db.rehearse(changes.updateFavFlag, [record.FavFlag as SqlParam, record.IndexID as SqlParam]);
    });
  }

  updateFavFlag(id: number, flag: string): Promise<void> {
    return this.write('updateFavFlag', [flag, id]);
  }

  insertAllWithExtData(record: NameModel): Promise<void> {
    const emptyAsNull = (value: string) => (value === '' ? null : value);
    return this.write('insertAllWithExtData', [
      record.IndexID,
      record.A2Z,
      record.Name,
      emptyAsNull(record.Boy),
      emptyAsNull(record.Girl),
      record.Meanings,
      record.Origins,
      record.Variation,
      record.FavFlag,
    ]);
  }

  async getNewIndexID(): Promise<number> {
    const [row] = await this.enqueue((db) => db.query('SELECT MAX(IndexID) as maxId FROM TblTest'));
    const maxId = row?.maxId;
    return (typeof maxId === 'number' ? maxId : 0) + 1;
  }

  updateName(record: NameModel): Promise<void> {
    return this.write('updateName', [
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
    ]);
  }

  /** Removes an own name; a shipped name is never deleted. */
  deleteByid(id: number): Promise<void> {
    return this.write('deleteByid', [id]);
  }

  private read(sql: string, params?: SqlParam[]): Promise<NameModel[]> {
    return this.enqueue((db) => db.query(sql, params).map(nameModelFromRow));
  }

  /**
   * The long lists are read again every time a list page opens: each is read once and then
   * shared by every reader until the next change. Readers get it frozen, so none can change it
   * under another.
   */
  private readList(kind: NameListKind): Promise<NameList> {
    return this.enqueue((db) => {
      const { lists } = connectionState();
      let list = lists.get(kind);
      if (!list) {
        const [sql, params] = listQueries[kind];
        list = Object.freeze(db.query(sql, [...params]).map((row) => Object.freeze(nameModelFromRow(row))));
        lists.set(kind, list);
      }
      return list;
    });
  }

  /**
   * Runs the change and saves it before the request completes: appended to the journal
   * (small and quick), and folded into the database file every so often.
   */
  private write(change: Change, params: SqlParam[]): Promise<void> {
    return this.enqueue(async (db) => {
      const state = connectionState();
      if (db.run(changes[change], params) === 0) return; // nothing changed, nothing to save
      state.lists.clear();
      const entry: JournalEntry = { seq: state.lastSeq + 1, change, params };
      try {
        await platform().files.appendText('documents', JOURNAL_FILE, `${JSON.stringify(entry)}\n`);
      } catch (error) {
        // The change is not saved; reopen from what is rather than keep it in memory only.
        await this.dropConnection();
        throw error;
      }
      state.lastSeq = entry.seq;
      state.journalLength++;
      if (state.changeListeners.size > 0) {
        const indexID = Number(changedIndexID[change](params));
        const [row] = db.query('SELECT * FROM TblTest WHERE IndexID = ?', [indexID]);
        announce(state, { indexID, record: row && Object.freeze(nameModelFromRow(row)) });
      }
      if (state.journalLength >= CHECKPOINT_AFTER) {
        // Safe to fail: the journal still holds every change.
        await checkpoint(db, state).catch((error: unknown) => console.warn('Database checkpoint:', error));
      }
    });
  }

  private async dropConnection(): Promise<void> {
    const state = connectionState();
    const open = state.connection;
    state.connection = undefined;
    state.open = undefined;
    state.lists.clear();
    if (open) (await open.catch(() => undefined))?.close();
  }

  private enqueue<T>(task: (db: SqlDatabase) => T | Promise<T>): Promise<T> {
    return this.serve(() => {
      const open = connectionState().open;
      return open ? task(open) : this.database.then(task);
    });
  }

  private serve<T>(task: () => T | Promise<T>): Promise<T> {
    const state = connectionState();
    const result = state.queue.then(task);
    state.queue = result.catch(() => undefined);
    return result;
  }
}
