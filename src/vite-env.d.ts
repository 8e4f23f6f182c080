/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the bundle at build time; one that was not set then reads as
   * undefined in the app.
   */
  readonly VITE_APP_DOWNLOAD_LINK?: string;
  readonly VITE_MAKER_APPS_URL?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_PROMOTION_URL?: string;
  readonly VITE_REMOTE_DATABASE_URL?: string;
  readonly VITE_COMPARE_LINK_BASE?: string;
}
