import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures/app.ts';

/** Counts, in the page, every calendar the app asks the browser to open. */
export async function countDatePickers(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const open = HTMLInputElement.prototype.showPicker;
    const seen = window as unknown as { datePickersOpened: number };
    seen.datePickersOpened = 0;
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      if (this.type === 'date') seen.datePickersOpened++;
      open.call(this);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { datePickersOpened: number }).datePickersOpened);
}

/** The birth date as the viewer meets it: the field, and the calendar a press opens. */
export function birthDateField(form: Locator): { field: Locator; calendar: Locator } {
  return {
    field: form.getByLabel('Data de Nascimento', { exact: true }),
    calendar: form.locator('input[type="date"]'),
  };
}

/** Presses the field, then picks an ISO day in the calendar it opened. */
export async function pickBirthDate(
  form: Locator,
  openedPickers: () => Promise<number>,
  isoDay: string,
): Promise<void> {
  const { field, calendar } = birthDateField(form);
  const before = await openedPickers();
  await field.click();
  await expect.poll(openedPickers).toBe(before + 1);
  await calendar.fill(isoDay);
}
