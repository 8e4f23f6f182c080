/** One dated notification of the daily batch. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  at: Date;
}

/** The device's local-notification service. (Filled in by the reminders work.) */
export interface LocalNotificationService {
  requestPermission(): Promise<void>;
  /** Creates the channel and registers the handler for notifications tapped while the app runs. */
  initialize(onTap: (payload: string) => void): Promise<void>;
  schedule(batch: ScheduledNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
  pendingIds(): Promise<number[]>;
  /** The payload of the notification whose tap launched the app, if one did. */
  launchPayload(): Promise<string | null>;
}

// Placeholder until the reminders work lands.
export class CapacitorLocalNotifications implements LocalNotificationService {
  async requestPermission(): Promise<void> {}
  async initialize(): Promise<void> {}
  async schedule(): Promise<void> {}
  async cancelAll(): Promise<void> {}
  async pendingIds(): Promise<number[]> {
    return [];
  }
  async launchPayload(): Promise<string | null> {
    return null;
  }
}
