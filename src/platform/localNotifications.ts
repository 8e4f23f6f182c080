import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';

/** One dated notification of the daily batch. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: Date;
}

/** What the service tells about a tapped notification. */
export interface NotificationResponse {
  id: number;
  actionId: string;
  input?: string;
  payload: string;
}

/** The device's local-notification service. */
export interface LocalNotificationService {
  requestPermission(): Promise<void>;
  /** Creates the channel and registers the handler for notifications tapped while the app runs. */
  initialize(onTap: (response: NotificationResponse) => void): Promise<void>;
  /** Adds the notifications; one already pending with the same id is replaced. */
  schedule(batch: ScheduledNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
  pendingIds(): Promise<number[]>;
  /** The payload of the notification whose tap launched the app, if one did. */
  launchPayload(): Promise<string | null>;
}

export const NOTIFICATION_CHANNEL = { id: 'daily_quote_channel', name: 'Daily Quote', importance: 4 } as const;

/** The part of the plugin this layer uses (tests hand in a fake). */
export type NotificationPlugin = Pick<
  LocalNotificationsPlugin,
  'requestPermissions' | 'createChannel' | 'schedule' | 'getPending' | 'cancel' | 'addListener'
>;

function toSchema(notification: ScheduledNotification): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: NOTIFICATION_CHANNEL.id,
    extra: { payload: notification.payload },
    schedule: { at: notification.at, allowWhileIdle: true },
  };
}

function toResponse(action: ActionPerformed): NotificationResponse {
  const payload: unknown = action.notification.extra?.payload;
  return {
    id: action.notification.id,
    actionId: action.actionId,
    input: action.inputValue,
    payload: typeof payload === 'string' ? payload : '',
  };
}

async function cancelPending(plugin: NotificationPlugin): Promise<void> {
  const { notifications } = await plugin.getPending();
  if (notifications.length > 0) await plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The moment of a pending notification as the plugin reports it, or null when it cannot be read.
 * Android hands back Java's `Date.toString()` ("Sun Mar 05 22:00:00 IST 2028"), written in the
 * device's zone, whose abbreviation JavaScript cannot always read: the clock time is read as local.
 */
export function scheduledMoment(at: unknown): number | null {
  if (at instanceof Date) return at.getTime();
  if (typeof at !== 'string') return null;
  const java = /^\w{3} (\w{3}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) \S+ (\d{4})$/.exec(at);
  if (java && MONTHS.includes(java[1])) {
    const [, month, day, hour, minute, second, year] = java;
    return new Date(+year, MONTHS.indexOf(month), +day, +hour, +minute, +second).getTime();
  }
  const parsed = Date.parse(at);
  return Number.isNaN(parsed) ? null : parsed;
}

/** Where the batch lives until it is due. */
interface BatchDelivery {
  schedule(batch: ScheduledNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
  pendingIds(): Promise<number[]>;
  /** Runs whenever the app takes up its notifications; what it does is needed once per start. */
  resume(): Promise<void>;
}

/** On a device the system keeps the whole batch. */
class NativeDelivery implements BatchDelivery {
  constructor(private readonly plugin: NotificationPlugin) {}

  async schedule(batch: ScheduledNotification[]) {
    await this.plugin.schedule({ notifications: batch.map(toSchema) });
  }

  cancelAll() {
    return cancelPending(this.plugin);
  }

  /** The plugin also lists one-shot notifications that fired and are still in the shade: only later ones count. */
  async pendingIds() {
    const { notifications } = await this.plugin.getPending();
    const now = Date.now();
    return notifications
      .filter(({ schedule }) => (scheduledMoment(schedule?.at) ?? Infinity) > now)
      .map(({ id }) => id)
      .sort((a, b) => a - b);
  }

  async resume() {}
}

export const WEB_BATCH_KEY = 'tovira.notificationBatch';
/** How far ahead the browser is handed notifications; its timers overflow beyond about 24.8 days. */
export const WEB_ARM_AHEAD_MS = 24 * 60 * 60 * 1000;
const WEB_REARM_EVERY_MS = 12 * 60 * 60 * 1000;

interface KeptNotification extends Omit<ScheduledNotification, 'at'> {
  at: number;
}

/**
 * In a browser the plugin only holds notifications in memory, one timer each, so the app keeps
 * the batch itself and hands over only what falls within the next day, again at every start.
 */
export class WebDelivery implements BatchDelivery {
  private rearmTimer: ReturnType<typeof setTimeout> | undefined;
  /** Armed since this start: later changes of the batch and the timer keep the browser up to date. */
  private armed = false;

  constructor(
    private readonly plugin: NotificationPlugin,
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
  ) {}

  async schedule(batch: ScheduledNotification[]) {
    const byId = new Map(this.kept().map((notification) => [notification.id, notification]));
    for (const notification of batch) byId.set(notification.id, { ...notification, at: notification.at.getTime() });
    this.keep([...byId.values()]);
    await this.arm();
  }

  async cancelAll() {
    this.storage.removeItem(WEB_BATCH_KEY);
    clearTimeout(this.rearmTimer);
    await cancelPending(this.plugin);
  }

  async pendingIds() {
    return this.upcoming()
      .map(({ id }) => id)
      .sort((a, b) => a - b);
  }

  async resume() {
    if (!this.armed) await this.arm();
  }

  private async arm() {
    this.armed = true;
    const upcoming = this.upcoming();
    this.keep(upcoming);
    await cancelPending(this.plugin);
    const horizon = Date.now() + WEB_ARM_AHEAD_MS;
    const due = upcoming.filter(({ at }) => at <= horizon).map((kept) => ({ ...kept, at: new Date(kept.at) }));
    clearTimeout(this.rearmTimer);
    if (upcoming.length > due.length) this.rearmTimer = setTimeout(() => void this.arm(), WEB_REARM_EVERY_MS);
    if (due.length > 0) await this.plugin.schedule({ notifications: due.map(toSchema) });
  }

  private upcoming(): KeptNotification[] {
    const now = Date.now();
    return this.kept().filter(({ at }) => at > now);
  }

  private kept(): KeptNotification[] {
    const text = this.storage.getItem(WEB_BATCH_KEY);
    return text ? (JSON.parse(text) as KeptNotification[]) : [];
  }

  private keep(batch: KeptNotification[]) {
    if (batch.length === 0) this.storage.removeItem(WEB_BATCH_KEY);
    else this.storage.setItem(WEB_BATCH_KEY, JSON.stringify(batch));
  }
}

/** How long a tap retained by the system may take to arrive once the listener is attached. */
const LAUNCH_TAP_GRACE_MS = 300;

/** The local-notification service over @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotificationService {
  private readonly delivery: BatchDelivery;
  private readonly listening: Promise<unknown>;
  private readonly onWeb: boolean;
  private launch: NotificationResponse | null = null;
  private launchDecided = false;
  private onTap: ((response: NotificationResponse) => void) | undefined;
  private readonly waitingTaps: NotificationResponse[] = [];

  constructor(
    private readonly plugin: NotificationPlugin = LocalNotifications,
    onWeb = Capacitor.getPlatform() === 'web',
  ) {
    this.onWeb = onWeb;
    this.delivery = onWeb ? new WebDelivery(plugin, window.localStorage) : new NativeDelivery(plugin);
    // Listening from the start, so that the tap that launched the app is not missed.
    this.listening = plugin
      .addListener('localNotificationActionPerformed', (action) => this.tapped(toResponse(action)))
      .catch((error: unknown) => console.error(error));
  }

  async requestPermission() {
    await this.plugin.requestPermissions();
  }

  async initialize(onTap: (response: NotificationResponse) => void) {
    try {
      await this.plugin.createChannel({ ...NOTIFICATION_CHANNEL });
    } catch (error) {
      // Browsers have no channels.
      if (!this.onWeb) throw error;
    }
    this.onTap = onTap;
    for (const response of this.waitingTaps.splice(0)) onTap(response);
    await this.delivery.resume();
  }

  schedule(batch: ScheduledNotification[]) {
    return this.delivery.schedule(batch);
  }

  cancelAll() {
    return this.delivery.cancelAll();
  }

  pendingIds() {
    return this.delivery.pendingIds();
  }

  async launchPayload() {
    await this.listening;
    if (!this.onWeb) await new Promise((resolve) => setTimeout(resolve, LAUNCH_TAP_GRACE_MS));
    this.launchDecided = true;
    return this.launch?.payload ?? null;
  }

  /** The first tap before the start-up screen asked is the launch; later ones go to the handler. */
  private tapped(response: NotificationResponse) {
    if (!this.launchDecided && !this.launch) this.launch = response;
    else if (this.onTap) this.onTap(response);
    else this.waitingTaps.push(response);
  }
}
