import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilePicker as CapawesomeFilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes } from './base64';

export interface PickedFile {
  name: string;
  /** Native path of the picked file, where there is one. */
  path?: string;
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
function nativeFile(name: string, path: string): PickedFile {
  return {
    name,
    path,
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

/** A file the browser handed over; its contents were read when it was picked. */
function browserFile(name: string, bytes: Uint8Array): PickedFile {
  return {
    name,
    exists: async () => true,
    readBytes: async () => bytes.slice(),
  };
}

export class CapacitorFilePicker implements FilePicker {
  async pickOne(): Promise<PickedFile | null> {
    const native = Capacitor.isNativePlatform();
    let result;
    try {
      result = await CapawesomeFilePicker.pickFiles({ limit: 1, readData: !native });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const picked = result.files.at(0);
    if (!picked) return null;
    if (native) return picked.path ? nativeFile(picked.name, picked.path) : null;
    if (picked.data !== undefined) return browserFile(picked.name, base64ToBytes(picked.data));
    if (picked.blob) return browserFile(picked.name, new Uint8Array(await picked.blob.arrayBuffer()));
    return null;
  }
}
