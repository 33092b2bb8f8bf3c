/*
 * Shared locators, JSON shapes and checks for the catalogue tests. The locators keep to visible
 * elements or to the navigation bar, and the JSON helper reads the API directly, so a test can
 * compare what is drawn with what the server answered.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures/app.ts';

export const loadFailure =
  'Ocorreu um erro ao carregar o conteúdo, por favor verifique a sua conexão com a internet.';
export const datePattern = /^\d{2}\/\d{2}\/\d{4} às \d{2}h\d{2}$/;

/** The shown page only: lower routes stay mounted but hidden. */
export function visibleCards(page: Page): Locator {
  return page.locator('a[data-video-id]').filter({ visible: true });
}

export function carousel(page: Page, title: string): Locator {
  // The title must match a heading inside the section exactly, so a longer title containing it is
  // not picked.
  return page
    .locator('section')
    .filter({ visible: true })
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
}

export function tab(page: Page, label: string): Locator {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

export async function getJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`/api/v1/${path}`);
  // An error status fails here, before its body could be taken for catalogue data. The cast to T
  // checks nothing at run time.
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** Every picture in the locator finished loading with real pixels. */
export async function expectPicturesLoaded(pictures: Locator): Promise<void> {
  // "every" is true for an empty list, so without this wait a locator matching nothing would pass.
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        images.every(
          (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
        ),
      ),
    )
    .toBe(true);
}

export interface HomeJson {
  categories: { id: number; title: string | null }[];
  videos: {
    lives: VideoJson[];
    upcomming: VideoJson[];
    by_categories: Record<string, VideoJson[]>;
  };
}

export interface VideoJson {
  id: number;
  name: string | null;
  video_is_live: boolean | null;
}
