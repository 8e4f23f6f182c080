import { expect } from 'vitest';
import { page } from 'vitest/browser';

/**
 * Picks a value on one wheel of the open time picker, as a finger would, and waits for the wheel
 * to settle on it (a click on the next wheel while this one still scrolls would be lost).
 */
export async function pickTimeOption(column: number, text: string) {
  const option = () => {
    const columns = document.querySelector('ion-datetime')?.shadowRoot?.querySelectorAll('ion-picker-column');
    return [...(columns?.[column]?.querySelectorAll('ion-picker-column-option') ?? [])].find(
      (element) => element.textContent?.trim() === text,
    );
  };
  // The picker draws its wheels a moment after the dialog opens.
  await expect.poll(() => option() !== undefined, { timeout: 5000 }).toBe(true);
  const wanted = option() as Element;
  // A tap while the wheel still glides in (the dialog's entrance, a busy machine) can be lost:
  // like a finger, tap again until the wheel has taken it.
  for (let attempt = 0; attempt < 5 && !wanted.classList.contains('option-active'); attempt++) {
    await page.elementLocator(wanted).click();
    await expect
      .poll(() => wanted.classList.contains('option-active'), { timeout: 1500 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(wanted.classList.contains('option-active')).toBe(true);
}
