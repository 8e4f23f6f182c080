import initSqlJs, { type Database, type SqlValue } from 'sql.js';

export type SqlParam = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database held in memory. */
export interface SqlDatabase {
  query(sql: string, params?: SqlParam[]): SqlRow[];
  run(sql: string, params?: SqlParam[]): void;
  /** The whole database file as bytes. */
  export(): Uint8Array;
  close(): void;
}

export interface SqlEngine {
  /** Opens database file bytes; fails when they are not a SQLite database. */
  open(bytes: Uint8Array): Promise<SqlDatabase>;
}

class SqlJsDatabase implements SqlDatabase {
  constructor(private readonly db: Database) {}

  query(sql: string, params: SqlParam[] = []): SqlRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const columns = statement.getColumnNames();
      const rows: SqlRow[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  run(sql: string, params: SqlParam[] = []): void {
    this.db.run(sql, params);
  }

  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }
}

/** SQLite compiled to WebAssembly: the same engine in the browser, on devices and in Node. */
export function sqlJsEngine(locateWasm?: () => string): SqlEngine {
  let loaded: ReturnType<typeof initSqlJs> | undefined;
  return {
    async open(bytes) {
      loaded ??= initSqlJs(locateWasm ? { locateFile: locateWasm } : undefined);
      const SQL = await loaded;
      const db = new SQL.Database(bytes);
      // sql.js opens anything lazily; touch the schema so a non-database fails here.
      db.exec('SELECT count(*) FROM sqlite_master');
      return new SqlJsDatabase(db);
    },
  };
}
