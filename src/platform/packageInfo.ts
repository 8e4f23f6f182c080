import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** On devices the installed package tells; in a browser the build stamps version and build number in. */
export class CapacitorPackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, version: info.version, buildNumber: info.build };
    }
    return { appName: 'Tovira', version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  }
}
