import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Addresses the app is opened with: the one it was started from and any later one. */
export interface UrlOpenEvents {
  /**
   * Hands `listener` the address the app was started with (when there was one) and every
   * address it is opened with from then on. Returns a function that stops listening.
   */
  listen(listener: (address: string) => void): () => void;
}

/**
 * In the browser the address is the page's own: one opened with a fragment, or a fragment
 * changed while it is open. The fragment is dropped once handed over, so a reload (the app's
 * restart) does not open it again. On devices: the launch address and the URL-open event.
 */
export class CapacitorUrlOpenEvents implements UrlOpenEvents {
  listen(listener: (address: string) => void): () => void {
    return Capacitor.isNativePlatform() ? this.listenNative(listener) : this.listenWeb(listener);
  }

  private listenWeb(listener: (address: string) => void): () => void {
    const handOver = () => {
      if (window.location.hash === '') return;
      const address = window.location.href;
      history.replaceState(history.state, '', window.location.pathname + window.location.search);
      listener(address);
    };
    queueMicrotask(handOver);
    window.addEventListener('hashchange', handOver);
    return () => window.removeEventListener('hashchange', handOver);
  }

  private listenNative(listener: (address: string) => void): () => void {
    let stopped = false;
    App.getLaunchUrl()
      .then((launch) => {
        if (launch?.url && !stopped) listener(launch.url);
      })
      .catch((error: unknown) => console.warn('Launch address:', error));
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove());
    };
  }
}
