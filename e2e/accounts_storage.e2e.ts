/*
 * Logs a viewer in and searches what the browser keeps for the raw ticket, then checks a login
 * made while IndexedDB refuses writes. The search runs inside the page and returns the names of
 * the storages that hold a given text. The first test runs it on a marker planted in the storages,
 * and only then expects it to find nothing for the ticket, both before and after a reload. The
 * second test breaks the IndexedDB write before the app loads and expects the login to be gone
 * after a reload.
 */
import type { Page } from '@playwright/test';
import { appSettled, test, expect } from './fixtures/app.ts';
import { DEMO, accountTab, logIn } from './session_helpers.ts';

/**
 * Where `needle` appears among the page's storages: local and session storage, every value
 * of every IndexedDB store (binary values read as UTF-8 and Latin-1), cookies, and the
 * requests and bodies in Cache Storage.
 */
function storagesHolding(page: Page, needle: string): Promise<string[]> {
  return page.evaluate(async (needle) => {
    const found = new Set<string>();
    // Both decodings are kept: bytes that are not valid UTF-8 turn into replacement characters in
    // the first text, while the second has one character per byte.
    const bytesText = (bytes: Uint8Array) =>
      new TextDecoder().decode(bytes) + String.fromCharCode(...bytes);
    // Binary values are tested before plain objects because an ArrayBuffer has no entries to list,
    // and a typed array would list its bytes as numbers. The bytes of 'ab' under the key raw give
    // 'raw:abab', one copy for each decoding.
    const textOf = (value: unknown, seen = new Set<unknown>()): string => {
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof value !== 'object' || value === null) return String(value);
      // IndexedDB can store cyclic values, so an object already visited adds nothing and the
      // recursion ends.
      if (seen.has(value)) return '';
      seen.add(value);
      return Object.entries(value)
        .map(([key, inner]) => `${key}:${textOf(inner, seen)}`)
        .join('|');
    };
    const web = (storage: Storage) =>
      Object.keys(storage)
        .map((key) => `${key}=${storage.getItem(key)}`)
        .join('\n');
    if (web(localStorage).includes(needle)) found.add('localStorage');
    if (web(sessionStorage).includes(needle)) found.add('sessionStorage');
    if (document.cookie.includes(needle)) found.add('cookies');

    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are issued in the same turn, while the transaction is still active.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result as unknown[]);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        if (textOf([keys, values]).includes(needle)) found.add('IndexedDB');
      }
      db.close();
    }

    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const body = response ? await response.text() : '';
        if (`${request.url}\n${body}`.includes(needle)) found.add('Cache Storage');
      }
    }
    // The order is by character code, capitals first, which is why 'IndexedDB' precedes 'cookies'
    // in the expected list.
    return [...found].sort();
  }, needle);
}

test('no browser storage holds the ticket in the clear after a login', async ({
  page,
  context,
}) => {
  const ticket = await logIn(page, DEMO);

  // The scan finds a marker planted in each storage, so its silence about the ticket counts.
  const marker = `marker-${Date.now()}`;
  await page.evaluate(async (marker) => {
    localStorage.setItem('probe', marker);
    sessionStorage.setItem('probe', marker);
    document.cookie = `probe=${marker}`;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('probe');
      open.onupgradeneeded = () => open.result.createObjectStore('values');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const put = db.transaction('values', 'readwrite').objectStore('values');
      // Stored as bytes, so the marker is found only if the binary branch of the scan works. The
      // store has no key path, so the key is passed explicitly.
      const request = put.put({ raw: new TextEncoder().encode(marker) }, 'k');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    db.close();
    await (await caches.open('probe')).put('/probe', new Response(marker));
  }, marker);
  expect(await storagesHolding(page, marker)).toEqual([
    'Cache Storage',
    'IndexedDB',
    'cookies',
    'localStorage',
    'sessionStorage',
  ]);

  expect(await storagesHolding(page, ticket)).toEqual([]);
  // The page's own view of cookies leaves out HttpOnly ones; the browser context lists them too.
  const cookies = await context.cookies();
  expect(cookies.filter((cookie) => cookie.value.includes(ticket))).toEqual([]);

  // The sealed session still opens after a reload.
  await page.reload();
  await expect(accountTab(page, 'Perfil')).toBeVisible();
  expect(await storagesHolding(page, ticket)).toEqual([]);
});

test('a login the browser cannot store still shows the viewer logged in, until the page closes', async ({
  page,
}) => {
  // Every write to IndexedDB fails, as on a full disk.
  await page.addInitScript(() => {
    // Patched on the prototype, so it covers each store; the init script runs again on reload, so
    // put fails there as well.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
  await logIn(page, DEMO);
  await expect(page.getByRole('button', { name: 'Sair', exact: true })).toBeVisible();

  await page.reload();
  await appSettled(page);
  await expect(accountTab(page, 'Entrar')).toBeVisible();
});
