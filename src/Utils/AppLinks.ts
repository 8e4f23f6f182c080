import { platform } from '../platform';
import { AppSettings } from './AppSettings';
import type { NameModel } from './NameModel';

/** Appended to every shared name. */
export function shareFooter(): string {
  return `Shared via Tovira:\n ${AppSettings.appDownloadLink}\n\n15+ Sorel Apps:\n${AppSettings.makerAppsUrl}`;
}

type ShareableName = Pick<NameModel, 'Name' | 'Meanings'>;

/** The name-share text of each place that shares a name. */
export const ShareTexts = {
  tablet: (record: ShareableName) => `${record.Name}     \n${record.Meanings}\n${shareFooter()}`,
  phoneList: (record: ShareableName) => `${record.Name}     \n${record.Meanings} \n\n ${shareFooter()}`,
  phoneDetail: (record: ShareableName) => `${record.Name}  \n${record.Meanings} \n\n ${shareFooter()}`,
  phoneManageNames: (record: ShareableName) => `${record.Name}\n${record.Meanings} \n\n ${shareFooter()}`,
};

/** The text "Copy Text" and the copy buttons put on the clipboard. */
export const copyText = (record: ShareableName) => `Name: ${record.Name}\nMeaning: ${record.Meanings}`;

export function appRecommendationText(): string {
  return `Download the Veldra Tovira finder app with thousands of names and meanings.:\n${AppSettings.appDownloadLink}`;
}

export const MAIL_SEPARATOR = `\n\n\n\n\n\n\n ${'.'.repeat(55)}\n`;

export function supportMailSubject(appName: string): string {
  return ` Support Request (${appName} Android)`;
}

export function deviceInformation(details: {
  appName: string;
  version: string;
  buildNumber: string;
  osVersion: string;
  manufacturer: string;
  model: string;
}): string {
  const appVersion = `Version ${details.version} (${details.buildNumber})`;
  return (
    `Device Information:\nApp name: ${details.appName},\nApp Version: ${appVersion},` +
    `\nAndroid OS Version: ${details.osVersion},\nDevice name: ${details.manufacturer},` +
    `\nDevice model: ${details.model}`
  );
}

/** The mailto address of the support mail; every part of the query is percent-encoded. */
export function supportMailAddress(subject: string, information: string): string {
  const query =
    `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(MAIL_SEPARATOR)}` +
    encodeURIComponent(information);
  return `mailto:${AppSettings.supportEmail}?${query}`;
}

const couldNotLaunch = (address: string) => new Error(`Could not launch ${address}`);

/** Only web pages leave the app this way: any other scheme could run code or start another app. */
function webPageUrl(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export const AppLinks = {
  async shareName(record: NameModel): Promise<void> {
    await platform().share.shareText(ShareTexts.tablet(record));
  },

  async OPENSHARE(): Promise<void> {
    await platform().share.shareText(appRecommendationText());
  },

  /** The store page; whether it opened is not looked at. */
  async OpenUrl(): Promise<void> {
    const url = webPageUrl(AppSettings.storePageUrl);
    if (url)
      void platform()
        .launcher.open(url)
        .catch(() => false);
  },

  async OPEN_PAGE(address: string): Promise<void> {
    const url = webPageUrl(address);
    if (!url || !(await platform().launcher.open(url))) throw couldNotLaunch(address);
  },

  async sendEmail(): Promise<void> {
    const services = platform();
    const info = await services.packageInfo.get();
    const device = await services.device.get();
    const address = supportMailAddress(supportMailSubject(info.appName), deviceInformation({ ...info, ...device }));
    if (!(await services.launcher.canOpen(address)) || !(await services.launcher.open(address))) {
      throw couldNotLaunch(address);
    }
  },
};
