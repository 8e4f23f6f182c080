import { Share } from '@capacitor/share';
import { Capacitor } from '@capacitor/core';

export interface ShareFile {
  name: string;
  bytes: Uint8Array;
  /** `file://` address of the file on the device, where there is one. */
  uri?: string;
}

export interface ShareSheet {
  /** Opens the share sheet with one text; resolves when the sheet has been handed the text. */
  shareText(text: string): Promise<void>;
  /**
   * Opens the share sheet with one file and nothing else; resolves once the sheet is closed,
   * also when the user closed it without sharing, and fails when it could not be opened.
   */
  shareFile(file: ShareFile): Promise<void>;
}

/** Thrown where the platform has no share sheet at all (most desktop browsers). */
export class ShareUnavailableError extends Error {
  readonly code = 'SHARE_UNAVAILABLE';
}

const dismissedByUser = (error: unknown) => error instanceof Error && /cancel|abort/i.test(error.message);

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      if (typeof navigator.share !== 'function' || navigator.canShare?.({ text }) === false) {
        throw new ShareUnavailableError('Sharing is not available here');
      }
      try {
        await navigator.share({ text });
      } catch (error) {
        if (dismissedByUser(error)) return;
        // A browser that has the call but cannot open a sheet now (not allowed here, no sheet on this
        // system) is as good as one without: the caller falls back.
        throw new ShareUnavailableError(`Sharing is not available here (${String(error)})`);
      }
      return;
    }
    try {
      await Share.share({ text });
    } catch (error) {
      if (!dismissedByUser(error)) throw error;
    }
  }

  async shareFile(file: ShareFile): Promise<void> {
    if (Capacitor.isNativePlatform() && file.uri) {
      try {
        await Share.share({ files: [file.uri] });
      } catch (error) {
        if (!dismissedByUser(error)) throw error;
      }
      return;
    }
    const webFile = new File([file.bytes as BlobPart], file.name, { type: 'application/octet-stream' });
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [webFile] })) {
      throw new ShareUnavailableError('Sharing files is not available here');
    }
    try {
      await navigator.share({ files: [webFile] });
    } catch (error) {
      if (!dismissedByUser(error)) throw error;
    }
  }
}
