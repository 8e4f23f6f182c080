export interface PickedFile {
  name: string;
  /** Native path of the picked file, where there is one. */
  path?: string;
  readBytes(): Promise<Uint8Array>;
}

/** The system file picker. (Filled in by the backup work.) */
export interface FilePicker {
  /** One file of any type; null when the user cancels. */
  pickOne(): Promise<PickedFile | null>;
}

// Placeholder until the backup work lands.
export class CapacitorFilePicker implements FilePicker {
  async pickOne(): Promise<PickedFile | null> {
    return null;
  }
}
