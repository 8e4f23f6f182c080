/*
 * Checks how due notifications and taps are routed between the service worker and the page. Each
 * test builds a fake in-page plugin and a fake browser, hands both to a
 * `WorkerNotificationPlugin`, and then reads back what was shown or which taps reached the
 * listener. The clock is faked around each test, so a scheduled timer runs only when the test
 * advances time. The fakes record into arrays made anew by each call, so nothing carries over from
 * one test to the next.
 */
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { NotificationPlugin } from './localNotifications';
import { TAP_MESSAGE, WorkerNotificationPlugin, type WorkerHost } from './workerNotifications';

/**
 * Local time, yet the machine's time zone makes no difference: due times are reckoned as offsets
 * from this moment.
 */
const START = new Date(2026, 5, 10, 12, 0).getTime();
const MINUTE_MS = 60_000;

/** The Capacitor plugin's web side: what it was handed to show in the page, and its taps. */
function inPagePlugin() {
  const shown: LocalNotificationSchema[] = [];
  const listeners: ((action: ActionPerformed) => void)[] = [];
  const plugin = {
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel: async () => undefined,
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      shown.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    getPending: async () => ({ notifications: [] }),
    cancel: async () => undefined,
    // Keeps the listener so that `tap` can call it; the returned `remove` leaves it in the list.
    addListener: async (_event: string, listener: (action: ActionPerformed) => void) => {
      listeners.push(listener);
      return { remove: async () => undefined };
    },
  } as unknown as NotificationPlugin;
  return { plugin, shown, tap: (action: ActionPerformed) => listeners.forEach((listener) => listener(action)) };
}

/** The browser around the page: a worker registration or none, its messages, the address. */
function browserHost(address: string, withWorker: boolean, workerRefuses = false) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const registration = {
    showNotification: async (title: string, options: NotificationOptions) => {
      // Thrown inside an async method, so the caller gets a rejected promise; `showThroughWorker`
      // turns that into false and the page takes over.
      if (workerRefuses) throw new TypeError('No notification permission has been granted for this origin.');
      shown.push({ title, options });
    },
  } as unknown as ServiceWorkerRegistration;
  // Does nothing until the plugin's constructor sets its own listener; `post` reads the variable
  // at call time and so reaches that one.
  let onMessage: (data: unknown) => void = () => undefined;
  const host: WorkerHost & { url: URL } = {
    url: new URL(address),
    registration: async () => (withWorker ? registration : null),
    onMessage: (listener) => void (onMessage = listener),
    // A fresh copy on each call: the plugin deletes the tap parameter from the URL it receives,
    // and the host's address changes only through `replaceLocation`.
    location: () => new URL(host.url),
    replaceLocation: (url) => void (host.url = url),
  };
  return { host, shown, post: (data: unknown) => onMessage(data) };
}

const notification = (id: number, minutesAhead: number, payload = 'Liam'): LocalNotificationSchema => ({
  id,
  title: `Boy name: ${payload}`,
  body: 'strong-willed warrior',
  extra: { payload },
  schedule: { at: new Date(START + minutesAhead * MINUTE_MS) },
});

beforeEach(() => {
  // Fakes `Date` as well as the timers: `schedule` works out its delay from `Date.now()`, so both
  // have to run on the same clock.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WorkerNotificationPlugin', () => {
  it('shows a notification through the worker when it is due, with its name for the tap', async () => {
    const inPage = inPagePlugin();
    const browser = browserHost('https://tovira.app/', true);
    const plugin = new WorkerNotificationPlugin(inPage.plugin, browser.host);

    await plugin.schedule({ notifications: [notification(1, 10), notification(2, 20, 'Noah')] });
    // Exactly 600,000 ms: the first timer fires, while the second, due at 1,200,000 ms, stays
    // pending. The async variant also lets the promises awaited in `show` settle before the
    // expectations run.
    await vi.advanceTimersByTimeAsync(10 * MINUTE_MS);

    expect(browser.shown).toEqual([
      {
        title: 'Boy name: Liam',
        options: { body: 'strong-willed warrior', tag: '1', data: { id: 1, payload: 'Liam' } },
      },
    ]);
    expect((await plugin.getPending()).notifications.map(({ id }) => id)).toEqual([2]);
    expect(inPage.shown).toEqual([]);
  });

  it.each([
    ['without a worker', false, false],
    ['where the worker may not show it', true, true],
  ])('%s hands the due notification to the page at once', async (_case, withWorker, workerRefuses) => {
    // Keeps the refusal case quiet, where the plugin warns before falling back; `restoreAllMocks`
    // puts the real method back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const inPage = inPagePlugin();
    const browser = browserHost('https://tovira.app/', withWorker, workerRefuses);
    const plugin = new WorkerNotificationPlugin(inPage.plugin, browser.host);

    await plugin.schedule({ notifications: [notification(1, 10)] });
    await vi.advanceTimersByTimeAsync(10 * MINUTE_MS);

    // `toEqual` treats an undefined property like a missing one, so this checks that the due time
    // was dropped before the page got the notification.
    expect(inPage.shown).toEqual([{ ...notification(1, 10), schedule: undefined }]);
    expect(browser.shown).toEqual([]);
  });

  it.each([
    ['cancelled', async (plugin: WorkerNotificationPlugin) => plugin.cancel({ notifications: [{ id: 1 }] })],
    [
      'replaced by one with the same id',
      async (plugin: WorkerNotificationPlugin) =>
        void (await plugin.schedule({ notifications: [notification(1, 30)] })),
    ],
  ])('never shows a notification %s before it was due', async (_case, change) => {
    const browser = browserHost('https://tovira.app/', true);
    const plugin = new WorkerNotificationPlugin(inPagePlugin().plugin, browser.host);
    await plugin.schedule({ notifications: [notification(1, 10)] });

    await change(plugin);
    // Twenty minutes is past the first due time of 10 and short of the replacement's 30, so a
    // timer left running would show up here.
    await vi.advanceTimersByTimeAsync(20 * MINUTE_MS);

    expect(browser.shown).toEqual([]);
  });

  it('hands taps from the worker and from the page to the listener, and ignores other messages', async () => {
    const inPage = inPagePlugin();
    const browser = browserHost('https://tovira.app/', true);
    const plugin = new WorkerNotificationPlugin(inPage.plugin, browser.host);
    const taps: string[] = [];
    await plugin.addListener('localNotificationActionPerformed', (action) =>
      taps.push(action.notification.extra.payload),
    );

    browser.post({ type: TAP_MESSAGE, id: 3, payload: 'Noah' });
    browser.post({ type: 'something-else', payload: 'Ava' });
    // Null has no `type` to read, so this would throw if the listener did not allow for it.
    browser.post(null);
    inPage.tap({ actionId: 'tap', notification: { id: 4, title: '', body: '', extra: { payload: 'Mia' } } });

    expect(taps).toEqual(['Noah', 'Mia']);
  });

  it('takes the name in the address it was opened with as the launching tap, once', async () => {
    const browser = browserHost('https://tovira.app/?notification=Zo%C3%AB&x=1', true);
    const plugin = new WorkerNotificationPlugin(inPagePlugin().plugin, browser.host);
    const first: string[] = [];
    const later: string[] = [];

    await plugin.addListener('localNotificationActionPerformed', (action) =>
      first.push(action.notification.extra.payload),
    );
    // The first registration used up the launching tap, so this one gets nothing.
    await plugin.addListener('localNotificationActionPerformed', (action) =>
      later.push(action.notification.extra.payload),
    );

    expect(first).toEqual(['Zoë']);
    expect(later).toEqual([]);
    // Proves the address was written back: the tap parameter is gone and the unrelated `x=1` is
    // kept.
    expect(browser.host.url.href).toBe('https://tovira.app/?x=1');
  });
});
