import type { InstallPrompt } from '../installPrompt';
import type { WebAppWorker } from '../webApp';

/** The service worker as a test drives it: a new version becomes ready when the test says so. */
export class MemoryWebApp implements WebAppWorker {
  registered = false;
  updatesApplied = 0;
  private onUpdateReady: (() => void) | undefined;

  register(onUpdateReady: () => void) {
    this.registered = true;
    this.onUpdateReady = onUpdateReady;
  }

  /** What the browser reports once it has downloaded a new version. */
  newVersionReady() {
    this.onUpdateReady?.();
  }

  async applyUpdate() {
    this.updatesApplied++;
  }

  async registration() {
    return null;
  }
}

/** The browser's install offer, made when the test says so; counts the prompts shown. */
export class ScriptedInstallPrompt implements InstallPrompt {
  prompts = 0;
  private isOffered = false;
  private readonly listeners = new Set<() => void>();

  /** What the browser's `beforeinstallprompt` does. */
  offer() {
    this.isOffered = true;
    for (const listener of this.listeners) listener();
  }

  offered() {
    return this.isOffered;
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async prompt() {
    this.prompts++;
    this.isOffered = false;
    for (const listener of this.listeners) listener();
  }
}
