import type { Database, SqlValue, Statement } from 'sql.js';

export type SqlParam = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database held in memory. */
export interface SqlDatabase {
  query(sql: string, params?: SqlParam[]): SqlRow[];
  /** Runs one statement; answers how many rows it changed. */
  run(sql: string, params?: SqlParam[]): number;
  /**
   * Runs a change and takes it back at once, leaving the database as it was: the statement is
   * compiled and the engine's write path has run once before the first real change needs them.
   */
  rehearse(sql: string, params?: SqlParam[]): void;
  /** The whole database file as bytes. */
  export(): Uint8Array;
  close(): void;
}

export interface SqlEngine {
  /** Opens database file bytes; fails when they are not a SQLite database. */
  open(bytes: Uint8Array): Promise<SqlDatabase>;
}

class SqlJsDatabase implements SqlDatabase {
  /** Prepared once, reused for every later call of the same statement. */
  private readonly statements = new Map<string, { statement: Statement; columns: string[] }>();

  constructor(private readonly db: Database) {
    this.configure();
  }

  /**
   * The database is this connection's alone, in memory, and saved by the app's own journal. So
   * it keeps its lock, and with it its page cache, between statements instead of checking the
   * file again each time (a small read ten times quicker), and each change's rollback journal
   * lives in SQLite's memory rather than as a file beside it (a change five times quicker).
   */
  private configure() {
    this.db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = MEMORY');
  }

  query(sql: string, params: SqlParam[] = []): SqlRow[] {
    const { statement, columns } = this.prepared(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      statement.reset();
    }
  }

  run(sql: string, params: SqlParam[] = []): number {
    const { statement } = this.prepared(sql);
    try {
      statement.run(params);
      return this.db.getRowsModified();
    } finally {
      statement.reset();
    }
  }

  rehearse(sql: string, params: SqlParam[] = []): void {
    this.db.exec('SAVEPOINT rehearsal');
    try {
      this.run(sql, params);
    } finally {
      this.db.exec('ROLLBACK TO rehearsal; RELEASE rehearsal');
    }
  }

  export(): Uint8Array {
    // sql.js frees every prepared statement and resets the connection's settings when it exports.
    this.statements.clear();
    const bytes = this.db.export();
    this.configure();
    return bytes;
  }

  close(): void {
    this.statements.clear();
    this.db.close();
  }

  private prepared(sql: string) {
    let prepared = this.statements.get(sql);
    if (!prepared) {
      const statement = this.db.prepare(sql);
      prepared = { statement, columns: statement.getColumnNames() };
      this.statements.set(sql, prepared);
    }
    return prepared;
  }
}

/** SQLite compiled to WebAssembly: the same engine in the browser, on devices and in Node. */
export function sqlJsEngine(locateWasm?: () => string): SqlEngine {
  let loaded: Promise<Awaited<ReturnType<typeof import('sql.js').default>>> | undefined;
  return {
    async open(bytes) {
      // Loaded on first use, so the engine's code does not hold up the first screen.
      loaded ??= import('sql.js').then(({ default: initSqlJs }) =>
        initSqlJs(locateWasm ? { locateFile: locateWasm } : undefined),
      );
      const SQL = await loaded;
      const db = new SQL.Database(bytes);
      // sql.js opens anything lazily; touch the schema so a non-database fails here.
      db.exec('SELECT count(*) FROM sqlite_master');
      return new SqlJsDatabase(db);
    },
  };
}
