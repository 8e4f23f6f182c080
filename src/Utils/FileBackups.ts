import { platform } from '../platform';
import { DATABASE_FILE, DatabaseHelper } from './DatabaseHelper';

/** What the user is told when a picked file is refused. */
export const NOT_A_BACKUP = 'This file is not a Tovira backup';

/**
 * How an import ended: `replaced` the working database; `nothingPicked` (cancelled, or the file
 * is gone); `refused` a file that is not a names database; `failed` for anything else.
 */
export type ImportOutcome = 'replaced' | 'nothingPicked' | 'refused' | 'failed';

/** The columns every screen reads; a backup without one of them cannot be shown. */
const NAME_COLUMNS = [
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
];

const SQLITE_HEADER = 'SQLite format 3\0';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

function logFailure(error: unknown) {
  console.error(`Error: ${describe(error)}`);
}

/** Where an export goes: the app's folder on shared storage, or the browser's download where there is none. */
interface ExportTarget {
  path: string;
  /** The copy's `file://` address for the share sheet; null for the browser's download, which has none. */
  uri: string | null;
  save(bytes: Uint8Array): Promise<void>;
}

async function exportTarget(): Promise<ExportTarget> {
  const { files, downloads } = platform();
  let folder: string;
  try {
    folder = await files.externalFolderPath();
  } catch (error) {
    if (!downloads) throw error;
    return { path: DATABASE_FILE, uri: null, save: (bytes) => downloads.save(DATABASE_FILE, bytes) };
  }
  return {
    path: `${folder}/${DATABASE_FILE}`,
    uri: `${await files.externalFolderUri()}/${DATABASE_FILE}`,
    save: (bytes) => files.writeBytesAtomically('external', DATABASE_FILE, bytes),
  };
}

/** The working file with every saved change folded in. */
async function readWorkingFile() {
  await DatabaseHelper._instance.saveToFile();
  return platform().files.readBytes('documents', DATABASE_FILE);
}

async function saveCopy(target: ExportTarget, bytes: Uint8Array) {
  await target.save(bytes);
  console.log(`File saved to external storage: ${target.path}`);
}

/** Why the bytes are not a names database the app can open, or null when they are one. */
async function backupProblem(bytes: Uint8Array): Promise<string | null> {
  const header = new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length));
  if (header !== SQLITE_HEADER) return 'the file is not a SQLite database';
  let db;
  try {
    db = await platform().sqlite.open(bytes);
  } catch (error) {
    return `the file does not open as a database (${describe(error)})`;
  }
  try {
    const [check] = db.query('PRAGMA quick_check');
    if (check?.quick_check !== 'ok') return 'the database file is damaged';
    const columns = new Set(db.query('PRAGMA table_info(TblTest)').map((column) => column.name));
    if (columns.size === 0) return 'the database has no table TblTest';
    const missing = NAME_COLUMNS.filter((column) => !columns.has(column));
    if (missing.length > 0) return `TblTest lacks the column ${missing.join(', ')}`;
    const [unreadable] = db.query(
      "SELECT count(*) AS rows FROM TblTest WHERE typeof(IndexID) <> 'integer' OR typeof(ExtData) <> 'integer'",
    );
    if (unreadable?.rows !== 0) return 'TblTest holds rows without an integer IndexID and ExtData';
    return null;
  } catch (error) {
    return `the database cannot be read (${describe(error)})`;
  } finally {
    db.close();
  }
}

/** Copies of the whole names database file: export to shared storage or the share sheet, and import. */
export const FileBackups = {
  /** Path of the exported copy; where the browser's download stands in, just the file's name. */
  async GET_FILE_PATH(): Promise<string> {
    return (await exportTarget()).path;
  },

  async Save_file_internal(): Promise<boolean> {
    try {
      await saveCopy(await exportTarget(), await readWorkingFile());
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  },

  /**
   * Saves the copy, then hands it to the share sheet and waits until the sheet is closed, so
   * that a sheet that cannot open is reported as a failed export. Closing it unshared is fine.
   */
  async Save_file_internalAndShare(): Promise<boolean> {
    try {
      const { share } = platform();
      const target = await exportTarget();
      const bytes = await readWorkingFile();
      if (target.uri !== null) {
        await saveCopy(target, bytes);
        await share.shareFile({ name: DATABASE_FILE, bytes, uri: target.uri });
        return true;
      }
      // In a browser: its own share sheet where it takes files, else the download.
      try {
        await share.shareFile({ name: DATABASE_FILE, bytes });
      } catch (error) {
        if ((error as { code?: unknown } | null)?.code !== 'SHARE_UNAVAILABLE') throw error;
        await saveCopy(target, bytes);
      }
      return true;
    } catch (error) {
      logFailure(error);
      return false;
    }
  },

  /**
   * Replaces the working database by a picked file. The file is checked first, and the new file
   * replaces the old one in one step, so a refused file or a failed write leaves the old database.
   */
  async importBackup(): Promise<ImportOutcome> {
    try {
      const { filePicker, files, sqlite } = platform();
      const picked = await filePicker.pickOne();
      if (!picked) {
        console.log('No file selected.');
        return 'nothingPicked';
      }
      if (!(await picked.exists())) {
        console.log('Selected file does not exist.');
        return 'nothingPicked';
      }
      const bytes = await picked.readBytes();
      const problem = await backupProblem(bytes);
      if (problem) {
        console.error(`Error: ${NOT_A_BACKUP}: ${problem}`);
        return 'refused';
      }
      await DatabaseHelper._instance.replaceFile(bytes);
      console.log('Database file has been overwritten successfully.');
      (await sqlite.open(await files.readBytes('documents', DATABASE_FILE))).close();
      return 'replaced';
    } catch (error) {
      logFailure(error);
      return 'failed';
    }
  },

  async importAndOverwriteDatabase(): Promise<boolean> {
    return (await FileBackups.importBackup()) === 'replaced';
  },
};
