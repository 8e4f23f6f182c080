import { useEffect, useState } from 'react';
import { perPlatform, platform } from '../platform';
import type { PackageInfo } from '../platform/packageInfo';

/** The package information, asked of the platform once per start. */
const packageInfoState = perPlatform<{ known?: PackageInfo; reading?: Promise<PackageInfo> }>(() => ({}));

/** Reads the package information, or answers it as read before; a failed read is tried again next time. */
export function readPackageInfo(): Promise<PackageInfo> {
  const state = packageInfoState();
  if (!state.reading) {
    const reading = platform().packageInfo.get();
    state.reading = reading;
    reading.then(
      (info) => (state.known = info),
      () => {
        if (state.reading === reading) state.reading = undefined;
      },
    );
  }
  return state.reading;
}

/** The package information if it was read already (the welcome screen reads it), else null. */
export const knownPackageInfo = (): PackageInfo | null => packageInfoState().known ?? null;

/**
 * The package information for a screen: there from the first frame when it is known, else asked
 * for once the screen is drawn (the screen shows its progress indicator until then).
 */
export function usePackageInfo(): PackageInfo | null {
  const [packageInfo, setPackageInfo] = useState(knownPackageInfo);
  useEffect(() => {
    if (packageInfo) return;
    let live = true;
    const GetingPackageinfo = async () => {
      const info = await readPackageInfo();
      if (live) setPackageInfo(info);
    };
    GetingPackageinfo().catch((error: unknown) => console.error(error));
    return () => {
      live = false;
    };
  }, [packageInfo]);
  return packageInfo;
}
