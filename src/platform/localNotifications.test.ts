/*
 * Checks how notifications are kept, handed over, counted and cancelled, and where a tap ends up,
 * against an in-memory plugin and storage. The clock is frozen at START and moved by hand, so a
 * daily batch can be followed over several days. The same storage given to a second delivery plays
 * a restart of the web app, while a fresh plugin plays a browser that has forgotten its timers.
 * The device cases use the plugin's Android side, which reports moments as text.
 */
import type {
  ActionPerformed,
  LocalNotificationSchema,
  PendingLocalNotificationSchema,
} from '@capacitor/local-notifications';
import {
  CapacitorLocalNotifications,
  scheduledMoment,
  WEB_BATCH_KEY,
  WebDelivery,
  type NotificationPlugin,
  type ScheduledNotification,
} from './localNotifications';

/**
 * The month is counted from zero, so START is 10 June 2026 at noon in the zone of the machine
 * running the tests.
 */
const HOUR_MS = 60 * 60 * 1000;
const START = new Date(2026, 5, 10, 12, 0).getTime();

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** What Java's `Date.toString()` writes, as the Android plugin reports a pending notification's moment. */
const javaDateText = (date: Date) =>
  `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ` +
  `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} IST ${date.getFullYear()}`;

/**
 * The plugin as far as this layer sees it: what it was handed, and taps. Its web side reports
 * moments as handed in; its Android side keeps fired one-shot notifications in the pending list
 * and writes their moments as Java dates.
 */
class FakePlugin {
  constructor(private readonly side: 'web' | 'android' = 'web') {}

  /**
   * Both the pending list and the record of what was handed over; tests read it and may empty it
   * to see whether anything is armed again.
   */
  armed: LocalNotificationSchema[] = [];
  channels: unknown[] = [];
  private tapListener: ((action: ActionPerformed) => void) | undefined;

  asPlugin(): NotificationPlugin {
    return {
      requestPermissions: async () => ({ display: 'granted' }),
      createChannel: async (channel) => {
        this.channels.push(channel);
      },
      // Appends without replacing an equal id, so a delivery that armed twice without cancelling
      // first would show up as duplicates.
      schedule: async ({ notifications }) => {
        this.armed.push(...notifications);
        return { notifications: notifications.map(({ id }) => ({ id })) };
      },
      getPending: async () => ({
        notifications: this.armed.map(({ id, title, body, schedule }) => ({
          id,
          title,
          body,
          schedule: { at: this.side === 'android' && schedule?.at ? javaDateText(schedule.at) : schedule?.at },
        })) as PendingLocalNotificationSchema[],
      }),
      cancel: async ({ notifications }) => {
        this.armed = this.armed.filter(({ id }) => !notifications.some((n) => n.id === id));
      },
      addListener: (async (_event: string, listener: (action: ActionPerformed) => void) => {
        // An async function runs up to its first await at once, so the listener is in place as
        // soon as the service's constructor returns and a test may tap straight away.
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
  /**
   * A missing key reads as null, as in the browser's Storage, which the delivery takes as an empty
   * batch.
   */
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

/**
 * Ids start at 1 and the first falls an hour after START, the rest 24 hours apart: id 1 at +1 h,
 * id 2 at +25 h, id 4 at +73 h.
 */
const dailyBatch = (count: number): ScheduledNotification[] =>
  Array.from({ length: count }, (_, k) => ({
    id: k + 1,
    title: `Boy name: Liam ${k + 1}`,
    body: 'strong-willed warrior',
    payload: 'Liam',
    at: new Date(START + HOUR_MS + k * 24 * HOUR_MS),
  }));

beforeEach(() => {
  // Only Date is faked; setTimeout stays real, so the 12-hour re-arm timer does not fire during a
  // test.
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

    // The horizon is START + 24 h: id 1 at +1 h is inside it, id 2 at +25 h is not.
    expect(plugin.armed.map(({ id }) => id)).toEqual([1]);
    expect(plugin.armed[0]).toMatchObject({
      channelId: 'daily_quote_channel',
      extra: { payload: 'Liam' },
      schedule: { at: new Date(START + HOUR_MS), allowWhileIdle: true },
    });
    // Pending ids come from the kept batch, not from the plugin, which holds just one.
    expect(await delivery.pendingIds()).toEqual(Array.from({ length: 150 }, (_, k) => k + 1));
    expect(JSON.parse(storage.getItem(WEB_BATCH_KEY) ?? '[]')).toHaveLength(150);
  });

  it('re-arms at the next start from the kept batch, dropping what has passed', async () => {
    const storage = new MemoryStorage();
    await new WebDelivery(new FakePlugin().asPlugin(), storage).schedule(dailyBatch(150));

    // At +72 h the notifications at +1, +25 and +49 h have passed, leaving 147. The new horizon is
    // +96 h, so only id 4 at +73 h is armed and id 5 at +97 h waits.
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

    // Both places must be cleared: a batch left in storage would be armed again at the next start.
    await delivery.cancelAll();

    expect(plugin.armed).toEqual([]);
    expect(await delivery.pendingIds()).toEqual([]);
    expect(storage.getItem(WEB_BATCH_KEY)).toBeNull();
  });
});

describe('pending notifications on a device', () => {
  it('count only those still to come, not fired ones the system keeps', async () => {
    const plugin = new FakePlugin('android');
    const service = new CapacitorLocalNotifications(plugin.asPlugin(), false);
    await service.schedule(dailyBatch(150));
    expect(await service.pendingIds()).toHaveLength(150);

    // Three have fired and stay in the shade; the plugin still lists all 150.
    vi.setSystemTime(START + 3 * 24 * HOUR_MS);
    // Nothing removes fired entries from the plugin's list, so the service has to drop them by
    // comparing each reported moment with the clock.
    expect(plugin.armed).toHaveLength(150);
    expect(await service.pendingIds()).toEqual(Array.from({ length: 147 }, (_, k) => k + 4));
  });

  // For Java's form the zone is skipped and the clock time is read as local, so 22:00 IST is
  // expected as 22:00 on the test machine, whatever its zone. ISO text goes through Date.parse,
  // and unreadable or absent values give null.
  it.each([
    { at: 'Sun Mar 05 22:00:00 IST 2028', moment: new Date(2028, 2, 5, 22, 0).getTime() },
    { at: 'Wed Jun 10 07:05:09 GMT+05:30 2026', moment: new Date(2026, 5, 10, 7, 5, 9).getTime() },
    { at: '2026-06-10T16:30:00.000Z', moment: Date.UTC(2026, 5, 10, 16, 30) },
    { at: new Date(START), moment: START },
    { at: 'soon', moment: null },
    { at: undefined, moment: null },
  ])('reads the reported moment $at', ({ at, moment }) => {
    expect(scheduledMoment(at)).toBe(moment);
  });
});

describe('CapacitorLocalNotifications taps', () => {
  it.each([{ onWeb: true }, { onWeb: false }])(
    'keeps the first tap before start-up asked as the launch, later ones go to the handler (web $onWeb)',
    async ({ onWeb }) => {
      vi.useRealTimers();
      const plugin = new FakePlugin();
      // The web delivery takes window.localStorage in the service's constructor, so the stub must
      // exist before the service is made.
      vi.stubGlobal('window', { localStorage: new MemoryStorage() });
      const service = new CapacitorLocalNotifications(plugin.asPlugin(), onWeb);
      const handled: string[] = [];

      // Arrives before launchPayload() has been asked, so it is held as the launch and never
      // reaches the handler.
      plugin.tap(3, 'Amira');
      expect(await service.launchPayload()).toBe('Amira');
      // The launch is settled but no handler exists yet, so this tap waits in a queue that
      // initialize() empties; the next one goes straight through, which gives the order Noah,
      // Zara.
      plugin.tap(4, 'Noah');
      await service.initialize((response) => handled.push(response.payload));
      plugin.tap(5, 'Zara');

      expect(handled).toEqual(['Noah', 'Zara']);
      expect(plugin.channels).toEqual([{ id: 'daily_quote_channel', name: 'Daily Quote', importance: 4 }]);
      vi.unstubAllGlobals();
    },
  );
});
