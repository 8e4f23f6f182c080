import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

/**
 * The browser's older copy command, for pages where the clipboard API is missing or refuses
 * (a page not served over HTTPS, a browser that asks for a permission first).
 */
function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.append(field);
  field.focus();
  field.setSelectionRange(0, text.length);
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
    focused?.focus();
  }
}

export class CapacitorClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      if (Capacitor.isNativePlatform() || !copyWithCommand(text)) throw error;
    }
  }
}
