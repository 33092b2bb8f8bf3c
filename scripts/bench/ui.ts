import type { Locator, Page } from '@playwright/test';

export const TAB_LABELS = ['Home', 'Programação', 'Ao Vivo', 'Anteriores', 'Entrar'] as const;

// Kept in step with CARD_SELECTOR in page_probes.js.
export const CARD_SELECTOR = '[data-testid="video-card"], [data-video-id]';

export function visibleCards(page: Page): Locator {
  return page.locator(CARD_SELECTOR).filter({ visible: true });
}

/** Hidden lower routes stay mounted, so only a visible detail counts. */
export function shownDetail(page: Page): Locator {
  return page.locator('[data-testid="video-detail"]:visible');
}

export function watchButton(page: Page): Locator {
  return page
    .getByRole('button', { name: /ASSISTIR/i })
    .filter({ visible: true })
    .first();
}

/**
 * Clicks a bottom-bar item from inside the page: the driver's selector engine would otherwise
 * add its own compiled code to the heap being measured.
 */
export async function openTab(page: Page, label: string): Promise<void> {
  const clicked = await page.evaluate((text) => {
    const items = [...document.querySelectorAll<HTMLElement>('button, a, [role="tab"]')];
    const item = items
      .filter((el) => el.offsetParent !== null && el.textContent?.trim() === text)
      .at(-1);
    item?.click();
    return item !== undefined;
  }, label);
  if (!clicked) throw new Error(`no visible bottom-bar item "${label}"`);
}
