/*
 * Checks the app at a viewport of 820 by 1180, where a "Sections" navigation panel stands beside
 * the content. The tests start through openHome, which seeds the stored preferences, installs a
 * controllable clock and presses CONTINUE, so no test depends on what another left behind. The
 * small locator functions find elements by role and accessible name, so a changed label or role in
 * the app breaks them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, tablet } from './support';

test.use({ viewport: tablet });

const sideEntry = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: label });
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const tapTab = (page: Page, label: string) => tab(page, label).click();
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

test('opens with "Home" highlighted, the boys\' list and the version line', async ({ page }) => {
  await openHome(page);
  await expect(sideEntry(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(sideEntry(page, 'Home')).toHaveCSS('background-color', 'rgb(230, 231, 234)');
  await expect(tab(page, 'Boys')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel').getByText('#A', { exact: true })).toBeVisible();
  await searchField(page).fill('Liam');
  await expect(page.getByText('Liam', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Version: \d+\.\d+\.\d+\(\d+\)$/)).toBeVisible();

  const side = await page.getByRole('navigation', { name: 'Sections' }).boundingBox();
  // The panel takes 6 of 20 parts of the width: 820 * 6 / 20 = 246 pixels. With 0 digits a
  // difference below half a pixel passes.
  expect(side?.width).toBeCloseTo((tablet.width * 6) / 20, 0);
});

test('the side panel switches sections and "Home" comes back with the boys\' tab and an empty search', async ({
  page,
}) => {
  await openHome(page);
  await tapTab(page, 'Girls');
  await expect(tab(page, 'Girls')).toHaveAttribute('aria-selected', 'true');
  await searchField(page).fill('Lily');
  await expect(page.getByText('Lily', { exact: true })).toBeVisible();

  await sideEntry(page, 'Manage Names').click();
  await expect(sideEntry(page, 'Manage Names')).toHaveAttribute('aria-current', 'page');
  await expect(sideEntry(page, 'Home')).not.toHaveAttribute('aria-current', 'page');
  // getByRole passes over hidden elements, so this shows that the home screen's tabs cannot be
  // reached, not that they have left the DOM.
  await expect(tab(page, 'Boys')).toHaveCount(0);

  await sideEntry(page, 'Settings').click();
  await expect(sideEntry(page, 'Settings')).toHaveAttribute('aria-current', 'page');

  await sideEntry(page, 'Home').click();
  await expect(tab(page, 'Boys')).toHaveAttribute('aria-selected', 'true');
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByRole('tabpanel').getByText('#A', { exact: true })).toBeVisible();
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the side entries are tinted white on the dark highlight', async ({ page }) => {
    await openHome(page);
    await expect(sideEntry(page, 'Home')).toHaveCSS('background-color', 'rgb(78, 78, 82)');
    await expect(sideEntry(page, 'Settings').locator('.app-icon')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

test('"Contact Us" without a mail app shows "Could not launch email client"', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    // A null result is how window.open reports that no window was opened. The replacement lasts
    // until the next page load, so it is made after openHome.
    window.open = () => null;
  });
  await sideEntry(page, 'Contact Us').click();
  await expect(page.getByText('Could not launch email client')).toBeVisible();
});
