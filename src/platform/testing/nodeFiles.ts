import { statSync } from 'node:fs';
import { mkdir, mkdtemp, open, readFile, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FileStore, Folder } from '../files';
import type { AssetBundle } from '../assets';
import type { PickedFile } from '../filePicker';

/** Real files in a temporary folder, with the same atomic replace the devices use. */
export class NodeFileStore implements FileStore {
  private constructor(
    readonly root: string,
    private readonly hasExternalFolder: boolean,
  ) {}

  static async create(options: { externalFolder?: boolean } = {}): Promise<NodeFileStore> {
    const root = await mkdtemp(join(tmpdir(), 'tovira-'));
    await mkdir(join(root, 'documents'));
    await mkdir(join(root, 'external'));
    return new NodeFileStore(root, options.externalFolder ?? true);
  }

  path(folder: Folder, name: string): string {
    return join(this.root, folder, name);
  }

  async exists(folder: Folder, name: string) {
    try {
      await stat(this.path(folder, name));
      return true;
    } catch {
      return false;
    }
  }

  async readBytes(folder: Folder, name: string) {
    return new Uint8Array(await readFile(this.path(folder, name)));
  }

  async writeBytesAtomically(folder: Folder, name: string, bytes: Uint8Array) {
    const target = this.path(folder, name);
    const temporary = `${target}.incoming`;
    const handle = await open(temporary, 'w');
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, target);
  }

  async remove(folder: Folder, name: string) {
    await rm(this.path(folder, name));
  }

  async appendText(folder: Folder, name: string, text: string) {
    const handle = await open(this.path(folder, name), 'a');
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async readText(folder: Folder, name: string) {
    return readFile(this.path(folder, name), 'utf8');
  }

  async externalFolderPath() {
    if (!this.hasExternalFolder) throw new Error('This device has no external storage folder');
    return join(this.root, 'external');
  }

  async externalFolderUri() {
    return pathToFileURL(await this.externalFolderPath()).href;
  }

  async dispose() {
    await rm(this.root, { recursive: true, force: true });
  }
}

/** Assets read from files on disk, by asset name. */
export class NodeAssetBundle implements AssetBundle {
  constructor(private readonly paths: Record<string, string>) {}

  async load(name: string) {
    const path = this.paths[name];
    if (!path) throw new Error(`Unable to load asset: ${name}`);
    return new Uint8Array(await readFile(path));
  }
}

/** A file picked from a path on disk, read when the app asks for it. */
export function nodePickedFile(path: string): PickedFile {
  return {
    name: path.split('/').pop() ?? path,
    path,
    size: statSync(path, { throwIfNoEntry: false })?.size,
    async exists() {
      try {
        await stat(path);
        return true;
      } catch {
        return false;
      }
    },
    readBytes: async () => new Uint8Array(await readFile(path)),
  };
}
