/**
 * Values that belong to whoever ships the app. Each can be set at build time
 * through the environment variable named beside it (see .env.example).
 */
const env = import.meta.env;

const setting = (value: string | undefined, fallback: string) =>
  value && value.trim() !== '' ? value.trim() : fallback;

export const AppSettings = {
  /** VITE_APP_DOWNLOAD_LINK: short link that leads to the app in the stores. */
  appDownloadLink: setting(env.VITE_APP_DOWNLOAD_LINK, 'https://tovira.app/get'),
  /** VITE_MAKER_APPS_URL: the maker's app collection. */
  makerAppsUrl: setting(env.VITE_MAKER_APPS_URL, 'https://sorelapps.com/apps'),
  /** VITE_STORE_PAGE_URL: this app's store page ("Rate Us"). */
  storePageUrl: setting(env.VITE_STORE_PAGE_URL, 'https://play.google.com/store/apps/details?id=com.sorelapps.tovira'),
  /** VITE_SUPPORT_EMAIL: where support mail goes. */
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@sorelapps.com'),
  /** VITE_TERMS_URL: terms and conditions page. */
  termsUrl: setting(env.VITE_TERMS_URL, 'https://sorelapps.com/tovira/terms'),
  /** VITE_PRIVACY_URL: privacy policy page. */
  privacyUrl: setting(env.VITE_PRIVACY_URL, 'https://sorelapps.com/tovira/privacy'),
  /** VITE_PROMOTION_URL: store page of one of the maker's other apps, behind the promotion badge. */
  promotionUrl: setting(env.VITE_PROMOTION_URL, 'https://sorelapps.com/apps'),
  /** VITE_REMOTE_DATABASE_URL: root address of the remote realtime database; empty turns notices off. */
  remoteDatabaseUrl: setting(env.VITE_REMOTE_DATABASE_URL, ''),
  /**
   * VITE_COMPARE_LINK_BASE: where a favourites link for the partner leads, e.g. the app's web
   * address; empty: the address the app is served from (set it for the device builds).
   */
  get compareLinkBase(): string {
    return setting(env.VITE_COMPARE_LINK_BASE, new URL(env.BASE_URL, window.location.origin).href);
  },
} as const;
