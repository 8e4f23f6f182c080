import { expect, test } from '@playwright/test';
import { openApp, phone, tablet } from './support';

const onboardingTitle = 'What types of name would you prefer?';

test.describe('phone', () => {
  test.use({ viewport: phone });

  test('a first start shows the spinner, then CONTINUE after five seconds, which opens onboarding', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    await page.clock.fastForward(4000);
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText(onboardingTitle)).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.use({ viewport: tablet });

  test('shows CONTINUE at once, and two quick presses push one screen', async ({ page }) => {
    await openApp(page);
    const button = page.getByRole('button', { name: 'CONTINUE' });
    await expect(button).toBeEnabled();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await button.dblclick();
    await expect(page.getByText(onboardingTitle)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByText(onboardingTitle)).toHaveCount(1);
  });
});

test.describe('themes', () => {
  for (const [scheme, background] of [
    ['light', 'rgb(254, 254, 254)'],
    ['dark', 'rgb(35, 35, 41)'],
  ] as const) {
    test(`follow the browser's ${scheme} colour scheme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize(phone);
      await openApp(page);
      await expect(page.getByLabel('Loading')).toBeVisible();
      await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
    });
  }
});

test('shows the promotion badge as a link named by its caption', async ({ page }) => {
  await page.setViewportSize(phone);
  await openApp(page);
  await expect(page.getByRole('link', { name: '15+ Sorel Apps' })).toBeVisible();
});
