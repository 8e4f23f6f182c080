import { Clipboard } from '@capacitor/clipboard';

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
