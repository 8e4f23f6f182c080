/** The web app's service worker: it keeps the app for offline starts and brings new versions. */
export interface WebAppWorker {
  /** Registers the worker; `onUpdateReady` runs whenever a new version waits for the user. */
  register(onUpdateReady: () => void): void;
  /** Hands over to the waiting version and reloads the page into it. */
  applyUpdate(): Promise<void>;
  /** The worker's registration, once one is active; null without one. */
  registration(): Promise<ServiceWorkerRegistration | null>;
}

const UPDATE_CHECK_EVERY_MS = 60 * 60 * 1000;

/** Over vite-plugin-pwa's registration (Workbox); in `vite` dev it registers nothing. */
export class ServiceWorkerWebApp implements WebAppWorker {
  private update: (() => Promise<void>) | undefined;
  /** Set when this page's user chose to reload; another tab's choice only offers it here. */
  private updateChosen = false;

  register(onUpdateReady: () => void): void {
    // Loaded only now: nothing of it is needed to draw the first screen.
    import('virtual:pwa-register')
      .then(({ registerSW }) => this.registerWith(registerSW, onUpdateReady))
      .catch((error: unknown) => console.error(error));
  }

  private registerWith(registerSW: typeof import('virtual:pwa-register').registerSW, onUpdateReady: () => void) {
    this.update = registerSW({
      immediate: true,
      onNeedRefresh: onUpdateReady,
      onNeedReload: () => (this.updateChosen ? window.location.reload() : onUpdateReady()),
      onRegisteredSW: (_url, registration) => {
        // An installed app may stay open for days: look for a new version now and then.
        setInterval(() => {
          if (navigator.onLine) registration?.update().catch((error: unknown) => console.warn(error));
        }, UPDATE_CHECK_EVERY_MS);
      },
      onRegisterError: (error: unknown) => console.error(error),
    });
  }

  async applyUpdate(): Promise<void> {
    this.updateChosen = true;
    const registration = await navigator.serviceWorker.getRegistration();
    // Started from another window already: this one only has to load it.
    if (!registration?.waiting) window.location.reload();
    else await this.update?.();
  }

  async registration(): Promise<ServiceWorkerRegistration | null> {
    if (!('serviceWorker' in navigator)) return null;
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? registration : null;
  }
}
