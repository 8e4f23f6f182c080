import { expect, test, type Page } from '@playwright/test';
import { openHome, phone, pressContinue } from './support';

test.use({ viewport: phone });

const OTHER_TAB = 'Tovira is open in another tab';

const rows = (page: Page) => page.locator('.name-row');
const heartOf = (page: Page, name: string) =>
  rows(page)
    .filter({ has: page.getByText(name, { exact: true }) })
    .getByRole('button', { name: 'Favourite' });

/** The boys list with its rows ready for taps (its entry transition has ended). */
async function boysListReady(page: Page) {
  await expect(rows(page).first()).toBeVisible();
  await page.waitForFunction(() => {
    const row = document.querySelector('.name-row');
    const box = row?.getBoundingClientRect();
    return !!box && !!row?.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

async function firstBoyName(page: Page) {
  return (await rows(page).first().locator('.name-row__name').textContent()) ?? '';
}

test('a second tab waits with a notice and takes the database over with "Use here"', async ({ page, context }) => {
  await openHome(page, { preferred_name_type: 'Boys' });
  await boysListReady(page);
  const first = await firstBoyName(page);
  await heartOf(page, first).click();
  await expect(heartOf(page, first)).toHaveAttribute('aria-pressed', 'true');

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  // The first tab keeps working while the second waits.
  await expect(page.getByText(OTHER_TAB)).toBeHidden();

  await second.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByText(OTHER_TAB)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use here' })).toBeEnabled();
  await pressContinue(second);
  await boysListReady(second);
  // The change the first tab made before handing over is there.
  await expect(heartOf(second, first)).toHaveAttribute('aria-pressed', 'true');
  const next = (await rows(second).nth(1).locator('.name-row__name').textContent()) ?? '';
  await heartOf(second, next).click();
  await expect(heartOf(second, next)).toHaveAttribute('aria-pressed', 'true');

  // And back: the first tab reopens the database with both changes.
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  await pressContinue(page);
  await boysListReady(page);
  await expect(heartOf(page, first)).toHaveAttribute('aria-pressed', 'true');
  await expect(heartOf(page, next)).toHaveAttribute('aria-pressed', 'true');
});

test('quick taps on a heart toggle in order, also as saved', async ({ page }) => {
  await openHome(page, { preferred_name_type: 'Boys' });
  await boysListReady(page);
  const name = await firstBoyName(page);
  // Two taps land before the first write is done: they end where they started. A third tap then marks it.
  await heartOf(page, name).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await heartOf(page, name).click();
  await expect(heartOf(page, name)).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await pressContinue(page);
  await boysListReady(page);
  await expect(heartOf(page, name)).toHaveAttribute('aria-pressed', 'true');
});
