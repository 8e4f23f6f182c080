/*
 * Checks on both device sizes that the dialog for the preferred name type marks the stored choice
 * when it opens. The two layouts reach the settings by different ways, so each device brings its
 * own function for that step and shares the rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, phone, tablet } from './support';

/**
 * Exact, because "Boys" is also part of the caption "Boys & Girls".
 */
const card = (page: Page, caption: string) =>
  page.locator('ion-modal').getByRole('button', { name: caption, exact: true });

for (const device of [
  {
    name: 'phone',
    viewport: phone,
    async openSettings(page: Page) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Settings' }).click();
    },
  },
  {
    name: 'tablet',
    viewport: tablet,
    async openSettings(page: Page) {
      await page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Settings' }).click();
    },
  },
]) {
  test(`on a ${device.name} the Preferred dialog opens with the stored choice marked`, async ({ page }) => {
    await page.setViewportSize(device.viewport);
    await openHome(page, { preferred_name_type: 'Girls' });
    await device.openSettings(page);
    await page.getByRole('button', { name: /Preferred Name/ }).click();
    await expect(page.getByText('Choose Type')).toBeVisible();
    await expect(card(page, 'Girls')).toHaveAttribute('aria-pressed', 'true');
    // The other cards are checked too, so that one choice alone is marked.
    for (const caption of ['Boys', 'Boys & Girls']) {
      await expect(card(page, caption)).toHaveAttribute('aria-pressed', 'false');
    }

    await card(page, 'Boys').click();
    await page.locator('ion-modal').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Choose Type')).toBeHidden();
    // Opened a second time to show that Done kept the new choice and released the old one.
    await page.getByRole('button', { name: /Preferred Name/ }).click();
    await expect(card(page, 'Boys')).toHaveAttribute('aria-pressed', 'true');
    await expect(card(page, 'Girls')).toHaveAttribute('aria-pressed', 'false');
  });
}
