/*
 * Tests the notice strip on the home screen against a faked remote node, so no real database is
 * read. A handler for the node has to be in place before the app opens, because the app may ask
 * for it while starting. The tests then follow the strip through reopening, closing and its action
 * button, and through a read that fails. The tablet test repeats the display with its own sizes
 * and colour.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openHome, phone, pressContinue, tablet } from './support';

/**
 * Builds the fields of one slot, each key ending in the slot's number: slot(2, 'Slot two') yields
 * title_type_2 and, with no action given, an address ending in offer-2.
 */
const slot = (n: number, title: string, action = `https://example.com/offer-${n}`) => ({
  [`dialog_flag_type_${n}`]: 1,
  [`title_type_${n}`]: title,
  [`title_d_type_${n}`]: `Second line of ${title}`,
  [`action_label_type_${n}`]: `Open ${n}`,
  [`action_type_${n}`]: action,
});

/**
 * The keys differ by their number, so the three slots can be spread into one node without
 * overwriting each other.
 */
const threeSlots = { dialog_flag: 1, id: 5, ...slot(1, 'Slot one'), ...slot(2, 'Slot two'), ...slot(3, 'Slot three') };

/** Serves the notice node as the remote database's REST interface would; counts the reads. */
async function serveNotice(page: Page, node: unknown) {
  // An object rather than a plain number, so the caller sees reads counted after this function has
  // returned.
  const reads = { count: 0 };
  await page.route('**/remote/dialog_1.json', (route) => {
    reads.count++;
    return route.fulfill({ json: node });
  });
  return reads;
}

const strip = (page: Page) => page.getByTestId('notice-strip');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

/** Opens the home screen again, as a new start of the app would. */
async function reopenHome(page: Page) {
  await page.reload();
  await pressContinue(page);
  await expect(searchField(page)).toBeVisible();
}

test.describe('remote notice on the phone', () => {
  test.use({ viewport: phone });

  test('shows nothing at the first opening, slot 1 at the second and slot 2 after slot 1 was closed', async ({
    page,
  }) => {
    const reads = await serveNotice(page, threeSlots);
    // Starts with only the onboarding marked as done, so that the very first opening can be
    // watched.
    await openApp(page, { isOnBoardingDone: true });
    await pressContinue(page);
    await expect(searchField(page)).toBeVisible();
    // Read after the search field is visible; earlier, a count of zero could merely mean that the
    // app was still starting.
    expect(reads.count).toBe(0);
    await expect(strip(page)).toHaveCount(0);

    await reopenHome(page);
    await expect(strip(page)).toContainText('Slot one');
    await expect(strip(page)).toContainText('Second line of Slot one');
    await expect(strip(page)).toHaveCSS('background-color', 'rgba(255, 85, 65, 0.9)');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(strip(page)).toHaveCount(0);

    // The closing of slot 1 has to survive the reload for slot 2 to take its place.
    await reopenHome(page);
    await expect(strip(page)).toContainText('Slot two');
    await expect(strip(page)).toHaveCSS('background-color', 'rgba(99, 188, 255, 0.9)');
  });

  test('the button hides the strip and opens its web page', async ({ page, context }) => {
    await serveNotice(page, threeSlots);
    // Set on the context because the popup is a page of its own, which a route on the first page
    // would not cover.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'Offer' }));
    await openHome(page);
    // The wait starts before the click, or a popup that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Open 1' }).click();
    expect((await popup).url()).toBe('https://example.com/offer-1');
    await expect(strip(page)).toHaveCount(0);
  });

  test('a javascript: address is never opened', async ({ page }) => {
    await serveNotice(page, { dialog_flag: 1, id: 5, ...slot(1, 'Sneaky', 'javascript:document.title="hacked"') });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await openHome(page);
    await page.getByRole('button', { name: 'Open 1' }).click();
    await expect(strip(page)).toHaveCount(0);
    // The script in the action would change the title if it ran, so an unchanged title shows that
    // it did not.
    await expect(page).toHaveTitle('Tovira');
    expect(popups).toEqual([]);
  });

  test('a failed read shows nothing', async ({ page }) => {
    await page.route('**/remote/dialog_1.json', (route) => route.fulfill({ status: 503, body: 'Unavailable' }));
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openHome(page);
    await expect(searchField(page)).toBeVisible();
    // Waits for the logged error first; only then does a missing strip say something about the
    // failed read.
    await expect.poll(() => logged.some((text) => text.startsWith('Error retrieving data: '))).toBe(true);
    await expect(strip(page)).toHaveCount(0);
  });
});

test.describe('remote notice on the tablet', () => {
  test.use({ viewport: tablet });

  test('shows its strip in the tablet sizes and opaque colour', async ({ page }) => {
    await serveNotice(page, threeSlots);
    await openHome(page);
    await expect(strip(page)).toContainText('Slot one');
    await expect(strip(page)).toHaveCSS('background-color', 'rgb(255, 85, 65)');
    const box = await strip(page).boundingBox();
    expect(box?.width).toBe(tablet.width);
    // With 0 digits the height may differ from 12% of the viewport by less than half a pixel.
    expect(box?.height).toBeCloseTo(tablet.height * 0.12, 0);
    await expect(page.getByText('Slot one', { exact: true })).toHaveCSS('font-size', '30px');
    await expect(page.getByText('Second line of Slot one')).toHaveCSS('font-size', '18px');
    const button = page.getByRole('button', { name: 'Open 1' });
    await expect(button).toHaveCSS('font-size', '15px');
    // Compares width and height only; the position in the box is ignored.
    expect(await button.boundingBox()).toMatchObject({ width: 140, height: 45 });

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(strip(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Manage Names' })).toBeVisible();
  });
});
