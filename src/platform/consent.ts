import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentForm {
  /** Shows the form; resolves when the user dismisses it. */
  show(): Promise<void>;
}

/** The platform's user-consent form service. */
export interface ConsentService {
  /** Fetches fresh consent information; rejects when the update fails. */
  requestInfoUpdate(): Promise<void>;
  isFormAvailable(): Promise<boolean>;
  /** Loads the form; rejects when it cannot be loaded. */
  loadForm(): Promise<ConsentForm>;
  status(): Promise<ConsentStatus>;
}

const statuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** Google's consent SDK through the AdMob plugin on devices; browsers have no consent service. */
export class CapacitorConsentService implements ConsentService {
  private formAvailable = false;

  async requestInfoUpdate(): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error('No consent service in this browser');
    const info = await AdMob.requestConsentInfo();
    this.formAvailable = info.isConsentFormAvailable ?? false;
  }

  async isFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadForm(): Promise<ConsentForm> {
    return {
      show: async () => {
        await AdMob.showConsentForm();
      },
    };
  }

  async status(): Promise<ConsentStatus> {
    const info = await AdMob.requestConsentInfo();
    return statuses[info.status] ?? 'unknown';
  }
}
