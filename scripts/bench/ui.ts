import type { Locator, Page } from '@playwright/test';

export const TAB_LABELS = ['Home', 'Programação', 'Ao Vivo', 'Anteriores', 'Entrar'] as const;

/** The bottom bar's item for a tab, whatever control the bar renders. */
export function tabItem(page: Page, label: string): Locator {
  const byRole = (role: 'button' | 'link' | 'tab') =>
    page.getByRole(role, { name: label, exact: true });
  return byRole('tab').or(byRole('button')).or(byRole('link')).filter({ visible: true }).last();
}

// Kept in step with CARD_SELECTOR in page_probes.js.
export const CARD_SELECTOR = '[data-testid="video-card"], button[data-video-id]';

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

export async function openTab(page: Page, label: string): Promise<void> {
  await tabItem(page, label).click();
}
