import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NotificationPlugin } from './localNotifications';

/** The message the service worker (public/notification-taps.js) posts to an open window on a tap. */
export const TAP_MESSAGE = 'tovira:notification-tap';
/** The query parameter with which the service worker opens Tovira at a tapped notification's name. */
export const TAP_PARAMETER = 'notification';

/** What the page needs of the browser (tests hand in their own). */
export interface WorkerHost {
  /** The active service worker's registration, or null: then the notification shows in the page. */
  registration(): Promise<ServiceWorkerRegistration | null>;
  /** Messages from the service worker. */
  onMessage(listener: (data: unknown) => void): void;
  /** The page's address, and a way to drop the tap parameter from it once read. */
  location(): URL;
  replaceLocation(url: URL): void;
}

export const browserWorkerHost = (registration: () => Promise<ServiceWorkerRegistration | null>): WorkerHost => ({
  registration,
  onMessage: (listener) => navigator.serviceWorker?.addEventListener('message', (event) => listener(event.data)),
  location: () => new URL(window.location.href),
  replaceLocation: (url) => window.history.replaceState(window.history.state, '', url),
});

type TapListener = (action: ActionPerformed) => void;

const tapOf = (id: number, payload: string): ActionPerformed => ({
  actionId: 'tap',
  notification: { id, title: '', body: '', extra: { payload } },
});

/**
 * In a browser each notification of the coming day is shown when its timer in this page runs
 * out, through the service worker's registration where there is one: the worker's notification
 * stays tappable while the tab is in the background or closed, and a tap focuses or opens
 * Tovira at that name. Without a worker the Capacitor plugin shows it in the page, as before.
 */
export class WorkerNotificationPlugin implements NotificationPlugin {
  private readonly timers = new Map<
    number,
    { notification: LocalNotificationSchema; timer: ReturnType<typeof setTimeout> }
  >();
  private readonly tapListeners = new Set<TapListener>();
  private launchTap: ActionPerformed | null = null;

  constructor(
    private readonly inPage: NotificationPlugin,
    private readonly host: WorkerHost,
  ) {
    const url = host.location();
    const payload = url.searchParams.get(TAP_PARAMETER);
    if (payload !== null) {
      this.launchTap = tapOf(0, payload);
      // Read once: a reload of the page is not another tap.
      url.searchParams.delete(TAP_PARAMETER);
      host.replaceLocation(url);
    }
    host.onMessage((data) => {
      const message = data as { type?: unknown; id?: unknown; payload?: unknown } | null;
      if (message?.type !== TAP_MESSAGE) return;
      const tap = tapOf(Number(message.id) || 0, typeof message.payload === 'string' ? message.payload : '');
      for (const listener of this.tapListeners) listener(tap);
    });
  }

  requestPermissions: NotificationPlugin['requestPermissions'] = () => this.inPage.requestPermissions();

  createChannel: NotificationPlugin['createChannel'] = (channel) => this.inPage.createChannel(channel);

  schedule: NotificationPlugin['schedule'] = async ({ notifications }) => {
    for (const notification of notifications) {
      this.clear(notification.id);
      const due = notification.schedule?.at?.getTime() ?? Date.now();
      const timer = setTimeout(() => void this.show(notification), Math.max(0, due - Date.now()));
      this.timers.set(notification.id, { notification, timer });
    }
    return { notifications: notifications.map(({ id }) => ({ id })) };
  };

  getPending: NotificationPlugin['getPending'] = async () => ({
    notifications: [...this.timers.values()].map(({ notification: { id, title, body, extra } }) => ({
      id,
      title,
      body,
      extra,
    })),
  });

  cancel: NotificationPlugin['cancel'] = async ({ notifications }) => {
    for (const { id } of notifications) this.clear(id);
  };

  addListener = (async (event: string, listener: TapListener): Promise<PluginListenerHandle> => {
    if (event !== 'localNotificationActionPerformed') throw new Error(`Unsupported event: ${event}`);
    this.tapListeners.add(listener);
    // Taps on notifications the page showed itself.
    const inPage = await this.inPage.addListener('localNotificationActionPerformed', listener);
    const launch = this.launchTap;
    this.launchTap = null;
    if (launch) listener(launch);
    return {
      remove: async () => {
        this.tapListeners.delete(listener);
        await inPage.remove();
      },
    };
  }) as NotificationPlugin['addListener'];

  private clear(id: number) {
    clearTimeout(this.timers.get(id)?.timer);
    this.timers.delete(id);
  }

  private async show(notification: LocalNotificationSchema) {
    this.timers.delete(notification.id);
    try {
      if (await this.showThroughWorker(notification)) return;
      await this.inPage.schedule({ notifications: [{ ...notification, schedule: undefined }] });
    } catch (error) {
      console.error(error);
    }
  }

  /** False where the worker cannot show it (none yet, or the browser refuses it there). */
  private async showThroughWorker(notification: LocalNotificationSchema): Promise<boolean> {
    const registration = await this.host.registration();
    if (!registration) return false;
    try {
      await registration.showNotification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        data: { id: notification.id, payload: notification.extra?.payload ?? '' },
      });
      return true;
    } catch (error) {
      console.warn('Showing the notification in the page instead:', error);
      return false;
    }
  }
}
