import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from './base64';

/** The two app folders the names database and its exported copy live in. */
export type Folder = 'documents' | 'external';

export interface FileStore {
  exists(folder: Folder, name: string): Promise<boolean>;
  readBytes(folder: Folder, name: string): Promise<Uint8Array>;
  /** Replaces the whole file in one step: a failed write leaves the old file as it was. */
  writeBytesAtomically(folder: Folder, name: string, bytes: Uint8Array): Promise<void>;
  remove(folder: Folder, name: string): Promise<void>;
  /** Adds text at the end of a file, creating it; an interrupted append can only leave a partial last line. */
  appendText(folder: Folder, name: string, text: string): Promise<void>;
  readText(folder: Folder, name: string): Promise<string>;
  /** Path of the app's folder on shared storage; fails where the platform has none. */
  externalFolderPath(): Promise<string>;
  /** The same folder as a `file://` address, the form the share sheet takes. */
  externalFolderUri(): Promise<string>;
}

const directories: Record<Folder, Directory> = {
  documents: Directory.Data,
  external: Directory.External,
};

const temporaryName = (name: string) => `${name}.incoming`;

/**
 * In a browser, text files (the database's change journal) live in localStorage: one synchronous,
 * all-or-nothing write per change, several times quicker than an IndexedDB round trip.
 */
const browserText = {
  key: (folder: Folder, name: string) => `tovira-file:${folder}/${name}`,
  get: (folder: Folder, name: string) =>
    Capacitor.isNativePlatform() ? null : localStorage.getItem(browserText.key(folder, name)),
};

/** Files through the Capacitor filesystem plugin (IndexedDB on the web, app folders natively). */
export class CapacitorFileStore implements FileStore {
  async exists(folder: Folder, name: string): Promise<boolean> {
    if (browserText.get(folder, name) !== null) return true;
    try {
      await Filesystem.stat({ directory: directories[folder], path: name });
      return true;
    } catch {
      return false;
    }
  }

  async readBytes(folder: Folder, name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: directories[folder], path: name });
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeBytesAtomically(folder: Folder, name: string, bytes: Uint8Array): Promise<void> {
    const directory = directories[folder];
    const data = bytesToBase64(bytes);
    if (!Capacitor.isNativePlatform()) {
      // In a browser the files live in IndexedDB, where one write replaces the whole file or nothing.
      await Filesystem.writeFile({ directory, path: name, data, recursive: true });
      return;
    }
    const temporary = temporaryName(name);
    await Filesystem.writeFile({ directory, path: temporary, data, recursive: true });
    await Filesystem.rename({ directory, toDirectory: directory, from: temporary, to: name });
  }

  async remove(folder: Folder, name: string): Promise<void> {
    if (browserText.get(folder, name) !== null) {
      localStorage.removeItem(browserText.key(folder, name));
      return;
    }
    await Filesystem.deleteFile({ directory: directories[folder], path: name });
  }

  async appendText(folder: Folder, name: string, text: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      localStorage.setItem(browserText.key(folder, name), (browserText.get(folder, name) ?? '') + text);
      return;
    }
    await Filesystem.appendFile({ directory: directories[folder], path: name, data: text, encoding: Encoding.UTF8 });
  }

  async readText(folder: Folder, name: string): Promise<string> {
    const stored = browserText.get(folder, name);
    if (stored !== null) return stored;
    const { data } = await Filesystem.readFile({ directory: directories[folder], path: name, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : data.text();
  }

  async externalFolderPath(): Promise<string> {
    return (await this.externalFolderUri()).replace(/^file:\/\//, '');
  }

  async externalFolderUri(): Promise<string> {
    if (Capacitor.getPlatform() !== 'android') {
      throw new Error('This device has no external storage folder');
    }
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.replace(/\/$/, '');
  }
}
