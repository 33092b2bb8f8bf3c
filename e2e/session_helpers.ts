import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp } from './fixtures/app.ts';

export const DEMO = { email: 'demo@vantora.test', password: 'vantora-demo' };

export interface Viewer {
  email: string;
  password: string;
  name: string;
}

/** A viewer of its own, signed up through the API, so a test may change or delete it. */
export async function newViewer(
  request: APIRequestContext,
  extra: Record<string, string> = {},
): Promise<Viewer> {
  const viewer = {
    email: `viewer-${randomUUID()}@vantora.test`,
    password: 'senha-forte-1',
    name: 'Carla Nova',
  };
  const response = await request.post('/api/v1/users', { data: { user: { ...viewer, ...extra } } });
  expect(response.status()).toBe(201);
  return viewer;
}

export function accountTab(page: Page, label: 'Entrar' | 'Perfil'): Locator {
  return page.getByRole('navigation').getByRole('button', { name: label, exact: true });
}

/**
 * Logs in through the account tab's form and gives the ticket the API issued, once the
 * session has been announced (the tab reads "Perfil").
 */
export async function logIn(page: Page, viewer: { email: string; password: string }) {
  await openApp(page, '/');
  await accountTab(page, 'Entrar').click();
  return submitLogin(page, page.locator('body'), viewer);
}

/** Fills and sends a login form inside `scope`; gives the issued ticket once it is announced. */
export async function submitLogin(
  page: Page,
  scope: Locator,
  viewer: { email: string; password: string },
): Promise<string> {
  const ticket = await sendLogin(page, scope, viewer);
  await expect(accountTab(page, 'Perfil')).toBeVisible();
  return ticket;
}

/** Fills and sends a login form inside `scope`; gives the issued ticket once the API answers. */
export async function sendLogin(
  page: Page,
  scope: Locator,
  viewer: { email: string; password: string },
): Promise<string> {
  const form = scope.getByRole('form', { name: 'Entrar' }).filter({ visible: true });
  await form.getByLabel('E-mail').fill(viewer.email);
  await form.getByLabel('Senha', { exact: true }).fill(viewer.password);
  const answer = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith('/api/v1/sessions'),
  );
  await form.getByLabel('Senha', { exact: true }).press('Enter');
  const body = (await (await answer).json()) as { ticket?: string };
  if (!body.ticket) throw new Error('the login gave no ticket');
  return body.ticket;
}

/** The profile's "Cadastro" form, once its load has ended. */
export async function loadedProfile(page: Page): Promise<Locator> {
  const form = page.getByRole('form', { name: 'Cadastro' }).filter({ visible: true });
  await expect(form.getByLabel('E-mail')).not.toHaveValue('');
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  return form;
}

/** Every value of the app's IndexedDB databases as raw text, ciphertext bytes included. */
export function secureStoreEntries(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vantora-secure-entries');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('entries')) return 0;
    const count = await new Promise<number>((resolve, reject) => {
      const request = db.transaction('entries').objectStore('entries').count();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return count;
  });
}
