import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  CapacitorLocalNotifications,
  WEB_BATCH_KEY,
  WebDelivery,
  type NotificationPlugin,
  type ScheduledNotification,
} from './localNotifications';

const HOUR_MS = 60 * 60 * 1000;
const START = new Date(2026, 5, 10, 12, 0).getTime();

/** The plugin's web side as far as this layer sees it: what it was handed, and taps. */
class FakePlugin {
  armed: LocalNotificationSchema[] = [];
  channels: unknown[] = [];
  private tapListener: ((action: ActionPerformed) => void) | undefined;

  asPlugin(): NotificationPlugin {
    return {
      requestPermissions: async () => ({ display: 'granted' }),
      createChannel: async (channel) => {
        this.channels.push(channel);
      },
      schedule: async ({ notifications }) => {
        this.armed.push(...notifications);
        return { notifications: notifications.map(({ id }) => ({ id })) };
      },
      getPending: async () => ({ notifications: this.armed.map(({ id, title, body }) => ({ id, title, body })) }),
      cancel: async ({ notifications }) => {
        this.armed = this.armed.filter(({ id }) => !notifications.some((n) => n.id === id));
      },
      addListener: (async (_event: string, listener: (action: ActionPerformed) => void) => {
        this.tapListener = listener;
        return { remove: async () => {} };
      }) as NotificationPlugin['addListener'],
    };
  }

  tap(id: number, payload: string) {
    this.tapListener?.({ actionId: 'tap', notification: { id, title: '', body: '', extra: { payload } } });
  }
}

class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

const dailyBatch = (count: number): ScheduledNotification[] =>
  Array.from({ length: count }, (_, k) => ({
    id: k + 1,
    title: `Boy name: Liam ${k + 1}`,
    body: 'strong-willed warrior',
    payload: 'Liam',
    at: new Date(START + HOUR_MS + k * 24 * HOUR_MS),
  }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WebDelivery', () => {
  it('keeps the whole batch and hands the browser only the next day', async () => {
    const plugin = new FakePlugin();
    const storage = new MemoryStorage();
    const delivery = new WebDelivery(plugin.asPlugin(), storage);

    await delivery.schedule(dailyBatch(150));

    expect(plugin.armed.map(({ id }) => id)).toEqual([1]);
    expect(plugin.armed[0]).toMatchObject({
      channelId: 'daily_quote_channel',
      extra: { payload: 'Liam' },
      schedule: { at: new Date(START + HOUR_MS), allowWhileIdle: true },
    });
    expect(await delivery.pendingIds()).toEqual(Array.from({ length: 150 }, (_, k) => k + 1));
    expect(JSON.parse(storage.getItem(WEB_BATCH_KEY) ?? '[]')).toHaveLength(150);
  });

  it('re-arms at the next start from the kept batch, dropping what has passed', async () => {
    const storage = new MemoryStorage();
    await new WebDelivery(new FakePlugin().asPlugin(), storage).schedule(dailyBatch(150));

    vi.setSystemTime(START + 3 * 24 * HOUR_MS);
    const plugin = new FakePlugin();
    const delivery = new WebDelivery(plugin.asPlugin(), storage);
    await delivery.resume();

    expect(plugin.armed.map(({ id }) => id)).toEqual([4]);
    expect(await delivery.pendingIds()).toHaveLength(147);

    // Taken up again in the same run (another CONTINUE): the browser is already armed.
    plugin.armed.length = 0;
    await delivery.resume();
    expect(plugin.armed).toEqual([]);
  });

  it('cancelAll forgets the kept batch and disarms the browser', async () => {
    const plugin = new FakePlugin();
    const storage = new MemoryStorage();
    const delivery = new WebDelivery(plugin.asPlugin(), storage);
    await delivery.schedule(dailyBatch(150));

    await delivery.cancelAll();

    expect(plugin.armed).toEqual([]);
    expect(await delivery.pendingIds()).toEqual([]);
    expect(storage.getItem(WEB_BATCH_KEY)).toBeNull();
  });
});

describe('CapacitorLocalNotifications taps', () => {
  it.each([{ onWeb: true }, { onWeb: false }])(
    'keeps the first tap before start-up asked as the launch, later ones go to the handler (web $onWeb)',
    async ({ onWeb }) => {
      vi.useRealTimers();
      const plugin = new FakePlugin();
      vi.stubGlobal('window', { localStorage: new MemoryStorage() });
      const service = new CapacitorLocalNotifications(plugin.asPlugin(), onWeb);
      const handled: string[] = [];

      plugin.tap(3, 'Amira');
      expect(await service.launchPayload()).toBe('Amira');
      plugin.tap(4, 'Noah');
      await service.initialize((response) => handled.push(response.payload));
      plugin.tap(5, 'Zara');

      expect(handled).toEqual(['Noah', 'Zara']);
      expect(plugin.channels).toEqual([{ id: 'daily_quote_channel', name: 'Daily Quote', importance: 4 }]);
      vi.unstubAllGlobals();
    },
  );
});
