/** The browser's offer to install the web app. */
export interface InstallPrompt {
  /** True while the browser offers installation and the app is not already running installed. */
  offered(): boolean;
  /** Calls `listener` whenever `offered()` may have changed; answers the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Shows the browser's own installation prompt. */
  prompt(): Promise<void>;
}

/** Chromium's event; not in the DOM typings. */
export interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** Listens from the app's first moment, since the browser offers installation once per page. */
export class BrowserInstallPrompt implements InstallPrompt {
  private offer: BeforeInstallPromptEvent | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly target: Window = window) {
    target.addEventListener('beforeinstallprompt', (event) => {
      // Keeps the browser's own banner away: installing is offered in the menu only.
      event.preventDefault();
      this.offer = event as BeforeInstallPromptEvent;
      this.changed();
    });
    target.addEventListener('appinstalled', () => {
      this.offer = null;
      this.changed();
    });
  }

  offered(): boolean {
    return this.offer !== null && !this.standalone();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async prompt(): Promise<void> {
    const offer = this.offer;
    if (!offer) return;
    // An offer can be shown once; the browser makes a new one if the user declines.
    this.offer = null;
    this.changed();
    await offer.prompt();
    await offer.userChoice;
  }

  private standalone(): boolean {
    const { navigator } = this.target as Window & { navigator: { standalone?: boolean } };
    return this.target.matchMedia('(display-mode: standalone)').matches || navigator.standalone === true;
  }

  private changed() {
    for (const listener of this.listeners) listener();
  }
}
