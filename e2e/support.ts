import { expect, type Page } from '@playwright/test';

export const phone = { width: 390, height: 844 };
export const tablet = { width: 820, height: 1180 };

/**
 * Opens the app with the given stored preferences (values as the app stores them).
 * The preferences are written once per test, before the app's first start.
 */
export async function openApp(
  page: Page,
  preferences: Record<string, string | number | boolean | string[]> = {},
  address = '/',
) {
  await page.clock.install();
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('tovira-test-seeded')) return;
    sessionStorage.setItem('tovira-test-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, preferences);
  await page.goto(address);
}

/** Skips the welcome screen's loading period and presses CONTINUE. */
export async function pressContinue(page: Page) {
  const button = page.getByRole('button', { name: 'CONTINUE' });
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(button).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 15_000 });
  await button.click();
}

/** A returning user (onboarding done) on the home screen. */
export async function openHome(
  page: Page,
  preferences: Record<string, string | number | boolean | string[]> = {},
  address = '/',
) {
  await openApp(page, { isOnBoardingDone: true, FIRST_TIME_USER: true, ...preferences }, address);
  await pressContinue(page);
}

/**
 * Lets the page show notifications and keeps what it shows, so that a test can click one: there
 * is no notification shade to click in headless Chromium. Call before opening the app.
 */
export async function recordNotifications(page: Page) {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    Object.assign(window, { shownNotifications: shown });
    window.Notification = class extends window.Notification {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    };
  });
}

/** Lets the day run until the first reminder shows, taps it, and waits for its name's detail screen. */
export async function openFirstReminder(page: Page): Promise<string> {
  // Once the batch is made (CONTINUE makes it), its first reminder falls within a day; the
  // page's timers then run in order, as the day would run them.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tovira.notificationBatch') !== null)).toBe(true);
  await page.clock.runFor('24:00:00');
  const title = await tapFirstShown(page);
  const name = title.replace(/^(Boy|Girl) name: /, '');
  await expect(page.locator('.name-detail__name')).toHaveText(name);
  return name;
}

/**
 * Taps the first notification shown: in the page, or through the web app's service worker once that
 * is active (there a tap runs the worker's own handler, as a tap on the system's notification would).
 */
async function tapFirstShown(page: Page): Promise<string> {
  let title: string | null = null;
  await expect
    .poll(async () => {
      title = await page.evaluate(() => {
        const [first] = (window as unknown as { shownNotifications: Notification[] }).shownNotifications;
        first?.dispatchEvent(new Event('click'));
        return first?.title ?? null;
      });
      const [worker] = page.context().serviceWorkers();
      title ??=
        (await worker?.evaluate(async () => {
          const scope = self as unknown as {
            registration: ServiceWorkerRegistration;
            openTappedNotification(notification: Notification): Promise<void>;
          };
          const [first] = await scope.registration.getNotifications();
          if (first) await scope.openTappedNotification(first);
          return first?.title ?? null;
        })) ?? null;
      return title;
    })
    .not.toBeNull();
  return title ?? '';
}
