/*
 * Checks that sharing falls back to copying where no share sheet can open, and that the "Copied to
 * clipboard" message shows. Permissions and replaced browser calls are set up before the app
 * opens, because init scripts only affect later page loads. The copied text is read back from the
 * clipboard or, where that API is hidden, from a list kept in the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFirstReminder, openHome, phone, recordNotifications, tablet } from './support';

const COPIED = 'Copied to clipboard';
const FOOTER_START = 'Shared via Tovira:\n ';

/** A browser that has the share call but cannot open a sheet: it refuses every share. */
async function refusingShareSheet(page: Page) {
  await page.addInitScript(() => {
    navigator.share = async () => {
      // A refusal by the browser is a NotAllowedError; a user closing the sheet would give an
      // AbortError instead, which is a different case.
      throw new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError');
    };
  });
}

/**
 * A page without the asynchronous clipboard (as one not served over HTTPS) and without a share
 * sheet; what the copy command copies is kept.
 */
async function noClipboardApi(page: Page) {
  await page.addInitScript(() => {
    // The browser defines clipboard as a getter on the prototype, so it is replaced there and
    // navigator.clipboard reads as undefined.
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => undefined, configurable: true });
    const copied: string[] = [];
    Object.assign(window, { copiedTexts: copied });
    document.addEventListener('copy', (event) => {
      // Text selected in a textarea is not dependably part of the document's selection, so it is
      // cut from the field's value: "abcdef" selected from 1 to 4 gives "bcd".
      const field = event.target;
      copied.push(
        field instanceof HTMLTextAreaElement
          ? field.value.slice(field.selectionStart, field.selectionEnd)
          : String(document.getSelection()),
      );
    });
  });
}

const copiedTexts = (page: Page) => page.evaluate(() => (window as unknown as { copiedTexts: string[] }).copiedTexts);
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('phone', () => {
  test.use({ viewport: phone });

  test('list "Share" where the share call refuses copies the text instead', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await refusingShareSheet(page);
    await openHome(page);
    const firstRow = page.locator('.name-row').first();
    const name = await firstRow.locator('.name-row__name').textContent();
    await firstRow.getByRole('button', { name: 'More options' }).click();
    await page.getByText('Share', { exact: true }).click();
    await expect(page.getByText(COPIED)).toBeVisible();
    // The s flag lets the dot match line breaks, so the text between name and footer may span
    // several lines.
    expect(await clipboardText(page)).toMatch(new RegExp(`^${name}     \\n.* \\n\\n ${FOOTER_START}`, 's'));
  });

  test('"Share App" on a page without the clipboard API still copies the recommendation', async ({ page }) => {
    await noClipboardApi(page);
    await openHome(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByRole('button', { name: 'Share App' }).click();
    await expect(page.getByText(COPIED)).toBeVisible();
    expect(await copiedTexts(page)).toEqual([
      expect.stringMatching(/^Download the Veldra Tovira finder app with thousands of names and meanings\.:\n\S+$/),
    ]);
  });
});

// The first line ends differently by device: two spaces before the break on the phone, five on the
// tablet.
for (const [device, viewport, separator] of [
  ['phone', phone, '  \n'],
  ['tablet', tablet, '     \n'],
] as const) {
  test.describe(device, () => {
    test.use({ viewport });

    test(`detail "Share" without a share sheet copies the ${device} text`, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // Must precede openHome: openFirstReminder later taps a notification from the list this sets
      // up.
      await recordNotifications(page);
      await openHome(page);
      const name = await openFirstReminder(page);
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      await expect(page.getByText(COPIED)).toBeVisible();
      expect((await clipboardText(page)).startsWith(`${name}${separator}`)).toBe(true);
    });
  });
}
