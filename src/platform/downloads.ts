/** The browser's own download of a file the app hands it (the web platform's stand-in for shared storage). */
export interface FileDownloads {
  save(name: string, bytes: Uint8Array): Promise<void>;
}

export class BrowserDownloads implements FileDownloads {
  async save(name: string, bytes: Uint8Array): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click is handled; free the blob a little later.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
