import { expect, test, type Page } from '@playwright/test';
import { openHome, phone, tablet } from './support';

const MINUTE = 60_000;

/**
 * Stands in for the browser's notifications, which a headless browser cannot show or click, and keeps
 * one pending name notification ten minutes ahead, as the app itself keeps its batch in this browser.
 */
async function pendingNotificationOf(page: Page, name: string) {
  await page.addInitScript(
    ({ payload, ahead }) => {
      class ShownNotification extends EventTarget {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(readonly title: string) {
          super();
          (window as unknown as { shownNotifications: ShownNotification[] }).shownNotifications.push(this);
        }
        close() {}
      }
      Object.assign(window, { shownNotifications: [], Notification: ShownNotification });
      if (localStorage.getItem('tovira.notificationBatch')) return;
      const notification = { id: 1, title: `Boy name: ${payload}`, body: '', payload, at: Date.now() + ahead };
      localStorage.setItem('tovira.notificationBatch', JSON.stringify([notification]));
    },
    { payload: name, ahead: 10 * MINUTE },
  );
}

/** Lets the reminder time come and taps the notification it shows. */
async function tapNotification(page: Page, title: string) {
  await page.clock.fastForward(11 * MINUTE);
  await page.waitForFunction(
    (expected) =>
      (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.some(
        (shown) => shown.title === expected,
      ),
    title,
  );
  await page.evaluate((expected) => {
    const shown = (window as unknown as { shownNotifications: (EventTarget & { title: string })[] }).shownNotifications;
    shown.find((notification) => notification.title === expected)!.dispatchEvent(new Event('click'));
  }, title);
}

/** The screen on top of the navigation stack (the ones beneath stay in the document). */
const topScreen = (page: Page) => page.locator('.screen-stack > .ion-page').last();

for (const [device, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`on a ${device}, a name opened from its notification leads on to a variant's own details`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await pendingNotificationOf(page, 'Aiden');
    // Reminders switched off: the app keeps the pending notification instead of drawing a new batch.
    await openHome(page, { IS_DISABLE: true });
    await expect(page.getByRole('tab', { name: 'Boys' })).toBeVisible();

    await tapNotification(page, 'Boy name: Aiden');
    const aiden = topScreen(page);
    await expect(aiden.getByText('Aiden', { exact: true })).toBeVisible();
    await expect(aiden.getByText('Origin', { exact: true })).toBeVisible();
    await expect(aiden.getByText('Irish, English')).toBeVisible();
    await expect(aiden.getByRole('button', { name: 'Ayden' })).toBeVisible();

    await aiden.getByRole('button', { name: 'Aidan' }).click();
    const aidan = topScreen(page);
    await expect(aidan.getByText('Aidan', { exact: true })).toBeVisible();
    await expect(aidan.getByText('little fire (Irish)', { exact: true })).toBeVisible();
    await expect(aidan.getByRole('button', { name: 'Aiden' })).toBeVisible();
    await expect(page.locator(`.name-detail__column--${device}`)).toHaveCount(2);
  });
}
