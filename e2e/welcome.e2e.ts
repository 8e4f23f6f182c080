/*
 * Follows the app's start: the spinner, the CONTINUE button, the screen built ahead behind them,
 * and what a press, a double press or Back then does. Screens are counted as the pages directly
 * inside .screen-stack, the welcome screen first and the one above it at index 1. Most tests start
 * through openApp and its controllable clock; the one about the first paint loads the page with
 * real time.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, phone, pressContinue, tablet } from './support';

const onboardingTitle = 'What types of name would you prefer?';

test.describe('phone', () => {
  test.use({ viewport: phone });

  test('a first start shows the spinner, then CONTINUE after five seconds, which opens onboarding', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    // 4,000 ms must not be enough. The next step brings the total to 5,100 ms, just past the five
    // seconds.
    await page.clock.fastForward(4000);
    await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    await page.clock.fastForward(1100);
    // Only what CONTINUE shows is built ahead: here that is onboarding, not the home screen.
    await expect(page.locator('.screen-stack > .ion-page')).toHaveCount(1);
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText(onboardingTitle)).toBeVisible();
    await expect(page.locator('.name-row__name')).toHaveCount(0);
  });

  test.describe('a returning user', () => {
    const screens = (page: Page) => page.locator('.screen-stack > .ion-page');
    /** The screen built ahead is laid out but cannot be seen (drawn fully transparent) or reached. */
    const builtOutOfSight = (page: Page) =>
      expect
        .poll(() =>
          screens(page)
            .nth(1)
            .evaluate((screen) => screen.checkVisibility({ opacityProperty: true, visibilityProperty: true })),
        )
        .toBe(false);
    /** Marks the home screen built out of sight, so that a test can tell it from one built later. */
    const markBuiltHome = (page: Page) =>
      page.evaluate(() => {
        // The mark is a property of the DOM element itself, so it lasts as long as that element
        // does, and a screen built anew comes without it.
        const built = document.querySelectorAll('.screen-stack > .ion-page')[1] as HTMLElement & { marked?: boolean };
        built.marked = true;
      });
    const topIsMarked = (page: Page) =>
      page.evaluate(() => {
        // The last page in the stack is the one on top. Comparing with true turns a missing mark
        // into false.
        const all = document.querySelectorAll('.screen-stack > .ion-page');
        return (all[all.length - 1] as HTMLElement & { marked?: boolean }).marked === true;
      });

    test.beforeEach(async ({ page }) => {
      // openApp and not openHome, so that the welcome screen stays up while the hidden screen is
      // checked and marked.
      await openApp(page, { isOnBoardingDone: true, FIRST_TIME_USER: true });
      // Built while the spinner is up, with its rows, out of sight and out of reach.
      await expect(screens(page).nth(1).locator('.name-row__name').first()).toBeAttached();
      await builtOutOfSight(page);
      // getByRole passes over what is hidden from assistive technology, so the tabs are not found
      // although the rows are already attached.
      await expect(page.getByRole('tab', { name: 'Boys' })).toHaveCount(0);
      await markBuiltHome(page);
    });

    test('CONTINUE shows the home screen built while the welcome screen waited, and two quick presses push one screen', async ({
      page,
    }) => {
      // The same loop as in pressContinue, but without its single click, since this test needs a
      // double one.
      await expect(async () => {
        await page.clock.fastForward(1000);
        await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible({ timeout: 200 });
      }).toPass({ timeout: 15_000 });
      await page.getByRole('button', { name: 'CONTINUE' }).dblclick();
      await expect(page.getByRole('tab', { name: 'Boys' })).toBeVisible();
      expect(await topIsMarked(page)).toBe(true);
      // Half a second of real time, so that a second screen pushed by the double press would be
      // there to be counted.
      await page.waitForTimeout(500);
      await expect(screens(page)).toHaveCount(2);
      // The welcome screen beneath is out of sight and out of reach.
      await expect(page.locator('.welcome')).toBeHidden();
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
      // closest climbs from the welcome content to its page in the stack, where inert blocks focus
      // and clicks. Without such a page the result is undefined and the check fails.
      expect(
        await page
          .locator('.welcome')
          .evaluate((welcome) => welcome.closest<HTMLElement>('.screen-stack > .ion-page')?.inert),
      ).toBe(true);
    });

    test('Back with the home screen built out of sight leaves the app; after Back from the home screen a fresh one is built', async ({
      page,
    }) => {
      await pressContinue(page);
      await expect(page.getByRole('tab', { name: 'Boys' })).toBeVisible();
      await page.getByRole('tab', { name: 'Girls' }).click();
      await expect(page.getByRole('tab', { name: 'Girls' })).toHaveAttribute('aria-selected', 'true');

      // Waiting for "commit" is enough here, as the expectations that follow wait for the screen
      // itself.
      await page.goBack({ waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      await expect(screens(page)).toHaveCount(2);
      await builtOutOfSight(page);
      // The mark from beforeEach is missing, so the screen on top was built after Back and is not
      // the earlier one kept alive.
      expect(await topIsMarked(page)).toBe(false);

      // A fresh opening: the boys' tab again.
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await expect(page.getByRole('tab', { name: 'Boys' })).toHaveAttribute('aria-selected', 'true');
      await page.goBack({ waitUntil: 'commit' });
      await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
      await expect(screens(page)).toHaveCount(2);
      await builtOutOfSight(page);
      // From the welcome screen one Back must reach about:blank, the tab's address before openApp.
      // A history entry made for the hidden screen would use up this step inside the app.
      await page.goBack({ waitUntil: 'commit' });
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  });
});

test('draws the welcome screen before the UI toolkit has loaded, and then loads it', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.addInitScript(() => {
    // Observing starts before the page's own scripts, so the mark cannot be missed. Other marks
    // arrive here too, and the callback ignores batches without the named one.
    new PerformanceObserver((list) => {
      if (!list.getEntriesByName('tovira:welcome-painted').length) return;
      // Both answers are taken when the callback runs and kept as plain booleans, so the toolkit
      // loading later cannot change them.
      Object.assign(window, {
        atWelcomePainted: {
          toolkit: customElements.get('ion-app') !== undefined,
          spinner: document.querySelector('[aria-label="Loading"]') !== null,
        },
      });
    }).observe({ type: 'mark' });
  });
  // The real clock: the mark is taken in a frame.
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as { atWelcomePainted?: object }).atWelcomePainted))
    .toEqual({ toolkit: false, spinner: true });
  // The second half of the claim: the toolkit was absent at the mark but does get defined
  // afterwards.
  await expect.poll(() => page.evaluate(() => customElements.get('ion-app') !== undefined)).toBe(true);
  await expect(page.getByLabel('Loading')).toBeVisible();
});

test.describe('tablet', () => {
  test.use({ viewport: tablet });

  test('shows CONTINUE at once, and two quick presses push one screen', async ({ page }) => {
    await openApp(page);
    const button = page.getByRole('button', { name: 'CONTINUE' });
    // The clock is not moved forward first: at this size the button has to come without the
    // loading period.
    await expect(button).toBeEnabled();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await button.dblclick();
    await expect(page.getByText(onboardingTitle)).toBeVisible();
    // Gives a second push time to show, so that the count of one title means something.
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
      // Set before the app opens, so that its first start already sees the scheme.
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
