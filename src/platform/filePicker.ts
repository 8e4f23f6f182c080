import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes } from './base64';

export interface PickedFile {
  name: string;
  /** Native path of the picked file, where there is one. */
  path?: string;
  /** Length in bytes, where the picker tells it before the file is read. */
  size?: number;
  /** Whether the picked file can still be found where the picker said it was. */
  exists(): Promise<boolean>;
  readBytes(): Promise<Uint8Array>;
}

/** The system file picker. */
export interface FilePicker {
  /** One file of any type; null when the user cancels or the picker hands back nothing usable. */
  pickOne(): Promise<PickedFile | null>;
}

const CANCELLED = 'pickFiles canceled.';

const isCancellation = (error: unknown) => error instanceof Error && error.message === CANCELLED;

/** A file on the device, read through the filesystem plugin by its path. */
function nativeFile(name: string, path: string, size: number | undefined): PickedFile {
  return {
    name,
    path,
    size,
    async exists() {
      try {
        await Filesystem.stat({ path });
        return true;
      } catch {
        return false;
      }
    },
    async readBytes() {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}

/** A file the browser handed over, read only when asked. */
function browserFile(name: string, blob: Blob): PickedFile {
  return {
    name,
    size: blob.size,
    exists: async () => true,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

export class CapacitorFilePicker implements FilePicker {
  async pickOne(): Promise<PickedFile | null> {
    const native = Capacitor.isNativePlatform();
    let result;
    try {
      result = await CapawesomeFilePicker.pickFiles({ limit: 1, readData: false });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const picked = result.files.at(0);
    if (!picked) return null;
    if (native) return picked.path ? nativeFile(picked.name, picked.path, picked.size) : null;
    return picked.blob ? browserFile(picked.name, picked.blob) : null;
  }
}
