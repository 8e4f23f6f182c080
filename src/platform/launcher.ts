import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens addresses (web pages, store pages, mailto) outside the app. */
export interface AddressLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers false when nothing took the address. */
  open(url: string): Promise<boolean>;
}

export class CapacitorAddressLauncher implements AddressLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
