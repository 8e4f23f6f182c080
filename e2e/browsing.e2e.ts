import { expect, test, type Page } from '@playwright/test';
import { openHome, phone } from './support';

test.use({ viewport: phone });

/** The tab page in view; the other two are kept beside it, hidden. */
const shownPage = (page: Page) => page.getByRole('tabpanel');
const rows = (page: Page) => shownPage(page).locator('.name-row');
const rowNames = (page: Page) => shownPage(page).locator('.name-row__name');
const search = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const tab = (page: Page, name: 'Boys' | 'Girls' | 'Favourites') => page.getByRole('tab', { name });
const selectTab = (page: Page, name: 'Boys' | 'Girls' | 'Favourites') => tab(page, name).click();

async function openBoysList(page: Page) {
  await openHome(page);
  await expect(tab(page, 'Boys')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  // While the screen's entry transition runs, its pages take no pointer input.
  await page.waitForFunction(() => {
    const row = document.querySelector('.name-row');
    const box = row?.getBoundingClientRect();
    return !!box && !!row?.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

async function expectAllShownContain(page: Page, fragment: string) {
  await expect(async () => {
    const names = await rowNames(page).allTextContents();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain(fragment);
  }).toPass();
}

test('the boys list is built only as it scrolls into view', async ({ page }) => {
  await openBoysList(page);
  expect(await rows(page).count()).toBeLessThan(100);
});

test('search narrows every tab by the same text and the clear icon restores the lists', async ({ page }) => {
  await openBoysList(page);
  await search(page).fill('LI');
  await expectAllShownContain(page, 'li');

  await selectTab(page, 'Girls');
  await expect(tab(page, 'Girls')).toHaveAttribute('aria-selected', 'true');
  await expect(search(page)).toHaveValue('LI');
  await expectAllShownContain(page, 'li');

  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(search(page)).toHaveValue('');
  await expect(async () => {
    const names = await rowNames(page).allTextContents();
    expect(names.some((name) => !name.toLowerCase().includes('li'))).toBe(true);
  }).toPass();
});

test('swiping the list sideways selects the next tab and loads its list', async ({ page }) => {
  await openBoysList(page);
  const boysFirst = await rowNames(page).first().textContent();
  const touch = await page.context().newCDPSession(page);
  const y = 400;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let x = 280; x >= 40; x -= 20) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tab(page, 'Girls')).toHaveAttribute('aria-selected', 'true');
  await expect(rowNames(page).first()).not.toHaveText(boysFirst ?? '');
});

test('touching a letter of the index bar brings its first name to the top', async ({ page }) => {
  await openBoysList(page);
  const list = shownPage(page).locator('.alphabet-index-list__scroller');
  await page.getByRole('button', { name: 'M', exact: true }).click();
  const header = shownPage(page).getByText('#M', { exact: true });
  await expect(header).toBeVisible();
  await expect(async () => {
    const [listBox, headerBox] = [await list.boundingBox(), await header.boundingBox()];
    expect(Math.abs((headerBox?.y ?? -100) - (listBox?.y ?? 0))).toBeLessThan(2);
  }).toPass();
  const firstNameUnderHeader = shownPage(page)
    .locator('.alphabet-index-list__item', { has: page.getByText('#M', { exact: true }) })
    .locator('.name-row__name');
  await expect(firstNameUnderHeader).toHaveText(/^M/);
  await expect(page.getByRole('button', { name: 'M', exact: true })).toHaveCSS('font-weight', '700');
});

test('a favourite marked in the boys list shows on the favourites tab', async ({ page }) => {
  await openBoysList(page);
  const firstRow = rows(page).first();
  const name = (await firstRow.locator('.name-row__name').textContent()) ?? '';
  const heart = firstRow.getByRole('button', { name: 'Favourite' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await selectTab(page, 'Favourites');
  const favourite = rows(page).filter({ has: page.getByText(name, { exact: true }) });
  await expect(favourite).toHaveCount(1);
  await expect(favourite.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
});

test('"Copy Text" puts exactly the name and meaning lines on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBoysList(page);
  const firstRow = rows(page).first();
  const name = await firstRow.locator('.name-row__name').textContent();
  const meaning = await firstRow.locator('.name-row__meaning').textContent();
  await firstRow.getByRole('button', { name: 'More options' }).click();
  await page.getByText('Copy Text', { exact: true }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Name: ${name}\nMeaning: ${meaning}`);
});

test('"Share" hands the list text to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    navigator.share = async (data?: ShareData) => void shared.push(data?.text ?? '');
  });
  await openBoysList(page);
  const firstRow = rows(page).first();
  const name = await firstRow.locator('.name-row__name').textContent();
  const meaning = await firstRow.locator('.name-row__meaning').textContent();
  await firstRow.getByRole('button', { name: 'More options' }).click();
  await page.getByText('Share', { exact: true }).click();
  await expect(page.getByText('Copy Text', { exact: true })).toBeHidden();
  const shared = await page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);
  expect(shared).toHaveLength(1);
  expect(shared[0]).toMatch(
    new RegExp(`^${name}     \\n${meaning?.replace(/[()]/g, '\\$&')} \\n\\n Shared via Tovira:\\n `),
  );
});

test('without a share sheet "Share" copies the text instead', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBoysList(page);
  const firstRow = rows(page).first();
  const name = await firstRow.locator('.name-row__name').textContent();
  await firstRow.getByRole('button', { name: 'More options' }).click();
  await page.getByText('Share', { exact: true }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${name}     \\n`));
});

test('the add dialog shows its messages in order and Cancel closes it', async ({ page }) => {
  await openBoysList(page);
  await page.getByRole('button', { name: 'Add name' }).click();
  const dialog = page.locator('ion-modal.name-entry-dialog');
  await expect(dialog.getByText('Add Name', { exact: true })).toBeVisible();
  const add = dialog.getByRole('button', { name: 'Add', exact: true });
  await add.click();
  await expect(dialog.getByRole('alert')).toHaveText('Name cannot be empty.');
  await dialog.getByPlaceholder('Enter Name', { exact: true }).fill('Quillon');
  await expect(dialog.getByRole('alert')).toHaveText('Name cannot be empty.');
  await add.click();
  await expect(dialog.getByRole('alert')).toHaveText('Meaning cannot be empty.');
  await dialog.getByPlaceholder('Enter name meaning').fill('a guard');
  await add.click();
  await expect(dialog.getByRole('alert')).toHaveText('Please select a gender.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a name added with the plus icon appears at once on the list in view, and on no other', async ({ page }) => {
  await openBoysList(page);
  await search(page).fill('Quillon');
  await expect(shownPage(page).getByText('List is Empty')).toBeVisible();

  await page.getByRole('button', { name: 'Add name' }).click();
  const dialog = page.locator('ion-modal.name-entry-dialog');
  await dialog.getByPlaceholder('Enter Name', { exact: true }).fill('  Quillon ');
  await dialog.getByPlaceholder('Enter name meaning').fill('a sword guard');
  await dialog.getByRole('radio', { name: 'Boy' }).click();
  await dialog.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rowNames(page)).toHaveText(['Quillon']);

  await selectTab(page, 'Girls');
  await expect(shownPage(page).getByText('List is Empty')).toBeVisible();
  await selectTab(page, 'Boys');
  await expect(rowNames(page)).toHaveText(['Quillon']);
  await expect(shownPage(page).getByText('#Q', { exact: true })).toBeVisible();
});
