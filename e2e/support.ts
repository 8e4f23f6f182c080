import { expect, type Page } from '@playwright/test';

export const phone = { width: 390, height: 844 };
export const tablet = { width: 820, height: 1180 };

/**
 * Opens the app with the given stored preferences (values as the app stores them).
 * The preferences are written once per test, before the app's first start.
 */
export async function openApp(page: Page, preferences: Record<string, string | number | boolean> = {}, url = '/') {
  await page.clock.install();
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('tovira-test-seeded')) return;
    sessionStorage.setItem('tovira-test-seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, preferences);
  await page.goto(url);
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
export async function openHome(page: Page, preferences: Record<string, string | number | boolean> = {}, url = '/') {
  await openApp(page, { isOnBoardingDone: true, FIRST_TIME_USER: true, ...preferences }, url);
  await pressContinue(page);
}
