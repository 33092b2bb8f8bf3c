/*
 * Runs BrowserSecureStore inside a browser page and checks it both through its own read, write and
 * deleteAll and by opening its IndexedDB databases directly. The suite bundles the adapter once,
 * serves it from a local HTTP server and launches one browser for all tests. Functions passed to
 * evaluate run in the page, not in Node, so they reach the class through window.secureStore and
 * exchange only serialisable values. The direct checks rely on the databases being called after
 * the store's name, with -entries and -keys added.
 */
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { build } from 'esbuild';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, requireChromium } from '../../e2e/fixtures/chromium.ts';
import type { BrowserSecureStore } from './secure_store';

// The adapter needs IndexedDB and WebCrypto, so it is exercised in the system chromium.
declare global {
  // Matches the globalName of the bundle; the class is imported as a type only, so Node never
  // loads the adapter.
  interface Window {
    secureStore: { BrowserSecureStore: typeof BrowserSecureStore };
  }
}

let server: Server;
let browser: Browser;
let page: Page;
let origin: string;
const lanHost = 'lan.test';

beforeAll(async () => {
  // The entry is a one-line module given as text, resolved from this directory. With write off,
  // the result stays in memory in outputFiles, and the iife format puts its exports on a global
  // that a plain script tag can set up.
  const bundle = await build({
    stdin: {
      contents: "export { BrowserSecureStore } from './secure_store';",
      resolveDir: import.meta.dirname,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'secureStore',
    write: false,
  });
  const script = bundle.outputFiles[0]?.text ?? '';
  // Any path but /store.js gets the page, whose script tag blocks parsing, so the global exists
  // once goto resolves.
  server = createServer((request, response) => {
    const isScript = request.url === '/store.js';
    response.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html' });
    response.end(isScript ? script : '<!doctype html><script src="/store.js"></script>');
  });
  // Port 0 lets the system pick a free port, which is read back below for the origin; a loopback
  // address counts as a secure context even over HTTP.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // lan.test stands for a LAN address: served over plain HTTP, so not a secure context.
  browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${lanHost} 127.0.0.1`],
  });
}, 60_000);

afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
});

beforeEach(async () => {
  // A new context has its own IndexedDB, so no test sees another's entries or keys.
  page = await (await browser.newContext()).newPage();
  await page.goto(origin);
});

/** Every stored value of one IndexedDB object store, as the page sees it. */
function rawEntries(
  name: string,
  storeName: string,
): Promise<[string, { iv: number[]; data: number[] }][]> {
  return page.evaluate(
    ({ name, storeName }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction(storeName).objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests belong to one transaction and run in order, so the keys are there when
          // the values arrive; both lists are sorted by key, so equal indexes belong together. The
          // bytes become plain number arrays to cross over to Node.
          values.onsuccess = () =>
            resolve(
              values.result.map((value: { iv: Uint8Array; data: ArrayBuffer }, index) => [
                String(keys.result[index]),
                { iv: [...value.iv], data: [...new Uint8Array(value.data)] },
              ]),
            );
        };
      }),
    { name, storeName },
  );
}

describe('BrowserSecureStore', () => {
  it('reads back what it wrote, also after a reload, and nothing for a missing key', async () => {
    await page.evaluate(() =>
      new window.secureStore.BrowserSecureStore('t1').write('ticket', 'tk-Ção-123'),
    );
    // The reload throws away the page's memory, so the value must come from what was stored.
    await page.reload();
    const read = await page.evaluate(async () => {
      const store = new window.secureStore.BrowserSecureStore('t1');
      return [await store.read('ticket'), await store.read('userId')];
    });
    expect(read).toEqual(['tk-Ção-123', undefined]);
  });

  it('stores only ciphertext under a key that cannot be exported', async () => {
    const ticket = 'tk-SECRET-0123456789';
    await page.evaluate(
      (ticket) => new window.secureStore.BrowserSecureStore('t2').write('ticket', ticket),
      ticket,
    );
    const entries = await rawEntries('t2-entries', 'entries');
    expect(entries.map(([key]) => key)).toEqual(['ticket']);
    const [, sealed] = entries[0] ?? ['', { iv: [], data: [] }];
    expect(sealed.iv).toHaveLength(12);
    // Latin-1 turns each byte into one character, so this finds the ticket's ASCII text in UTF-8;
    // the next check looks for it in two-byte characters.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('SECRET');
    expect(Buffer.from(sealed.data).toString('utf16le')).not.toContain('SECRET');
    const key = await page.evaluate(
      () =>
        new Promise<{ extractable: boolean; exported: string }>((resolve) => {
          const open = indexedDB.open('t2-keys');
          open.onsuccess = () => {
            const request = open.result.transaction('keys').objectStore('keys').getAll();
            request.onsuccess = async () => {
              const cryptoKey = request.result[0] as CryptoKey;
              // Exporting a non-extractable key rejects, and the second handler turns that into
              // the error's name, so that the page can return either outcome as text.
              const exported = await crypto.subtle.exportKey('raw', cryptoKey).then(
                () => 'exported',
                (failure: DOMException) => failure.name,
              );
              resolve({ extractable: cryptoKey.extractable, exported });
            };
          };
        }),
    );
    expect(key).toEqual({ extractable: false, exported: 'InvalidAccessError' });
  });

  it('deleteAll removes every entry and the store keeps working', async () => {
    const read = await page.evaluate(async () => {
      const store = new window.secureStore.BrowserSecureStore('t3');
      await store.write('ticket', 'a');
      await store.write('userId', '42');
      await store.write('other', 'x');
      await store.deleteAll();
      const afterDelete = [
        await store.read('ticket'),
        await store.read('userId'),
        await store.read('other'),
      ];
      await store.write('ticket', 'b');
      return [...afterDelete, await store.read('ticket')];
    });
    expect(read).toEqual([undefined, undefined, undefined, 'b']);
    expect(await rawEntries('t3-entries', 'entries')).toHaveLength(1);
  });

  it('does not read a value moved to another key, and drops it', async () => {
    const read = await page.evaluate(async () => {
      const store = new window.secureStore.BrowserSecureStore('t4');
      await store.write('ticket', 'tk');
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('t4-entries');
        open.onsuccess = () => resolve(open.result);
      });
      await new Promise<void>((resolve) => {
        const transaction = db.transaction('entries', 'readwrite');
        const entries = transaction.objectStore('entries');
        const request = entries.get('ticket');
        // The put is made inside the get's callback, while the transaction is still active. It
        // copies the sealed value as it stands, so ticket keeps its own entry.
        request.onsuccess = () => entries.put(request.result, 'userId');
        transaction.oncomplete = () => resolve();
      });
      return [await store.read('userId'), await store.read('ticket')];
    });
    expect(read).toEqual([undefined, 'tk']);
    // The failed read also removed the userId entry; the genuine one stays.
    expect((await rawEntries('t4-entries', 'entries')).map(([key]) => key)).toEqual(['ticket']);
  });

  it('two instances starting at once agree on one key', async () => {
    const read = await page.evaluate(async () => {
      const first = new window.secureStore.BrowserSecureStore('t5');
      const second = new window.secureStore.BrowserSecureStore('t5');
      // Both writes start before either is awaited, in a context where no key is stored yet. Each
      // instance then reads the other's entry, which works only if both ended up with one key.
      await Promise.all([first.write('a', '1'), second.write('b', '2')]);
      return [await first.read('b'), await second.read('a')];
    });
    expect(read).toEqual(['2', '1']);
  });

  it.each(['a text', 'a plain object', 'a key of another algorithm'])(
    'rebuilds a key entry that holds %s instead of failing for good',
    async (damage) => {
      const read = await page.evaluate(async (damage) => {
        await new window.secureStore.BrowserSecureStore('t6').write('ticket', 'old');
        // Three kinds of damage: a value of the wrong type, an object that shares only its type
        // property with a secret CryptoKey, and a real CryptoKey that cannot do AES-GCM.
        const replacement: unknown =
          damage === 'a text'
            ? 'not a key'
            : damage === 'a plain object'
              ? { type: 'secret' }
              : await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
        await new Promise<void>((resolve) => {
          const open = indexedDB.open('t6-keys');
          open.onsuccess = () => {
            const transaction = open.result.transaction('keys', 'readwrite');
            // The name must be the one the adapter uses; under another, the real key would remain
            // and the first read would give 'old'.
            transaction.objectStore('keys').put(replacement, 'aes-gcm-256');
            transaction.oncomplete = () => resolve();
          };
        });
        const store = new window.secureStore.BrowserSecureStore('t6');
        const before = await store.read('ticket');
        await store.write('ticket', 'new');
        // A further instance shows that the rebuilt key was stored, not just held by the one that
        // made it.
        const reopened = new window.secureStore.BrowserSecureStore('t6');
        return [before, await store.read('ticket'), await reopened.read('ticket')];
      }, damage);
      expect(read).toEqual([undefined, 'new', 'new']);
    },
  );

  it('deleteAll forgets the key too, so a sealed value put back cannot be opened', async () => {
    const result = await page.evaluate(async () => {
      const store = new window.secureStore.BrowserSecureStore('t7');
      await store.write('ticket', 'tk');
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open('t7-entries');
        open.onsuccess = () => resolve(open.result);
      });
      // Each call opens a new transaction, since an IndexedDB transaction commits by itself once
      // it has no requests left.
      const entries = (mode: IDBTransactionMode) =>
        db.transaction('entries', mode).objectStore('entries');
      const sealed = await new Promise<unknown>((resolve) => {
        const request = entries('readonly').get('ticket');
        request.onsuccess = () => resolve(request.result);
      });
      await store.deleteAll();
      await new Promise<void>((resolve) => {
        entries('readwrite').put(sealed, 'ticket').onsuccess = () => resolve();
      });
      // The sealed bytes are unchanged, so undefined here means that the key which sealed them is
      // gone.
      return new window.secureStore.BrowserSecureStore('t7').read('ticket');
    });
    expect(result).toBeUndefined();
  });

  it('without WebCrypto keeps entries for the page life only, stores nothing, and says so once', async () => {
    const port = new URL(origin).port;
    const insecure = await browser.newPage();
    const messages: string[] = [];
    insecure.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    await insecure.goto(`http://${lanHost}:${port}/`);
    const seen = await insecure.evaluate(async () => {
      const first = new window.secureStore.BrowserSecureStore('t8');
      await first.write('ticket', 'tk-lan');
      await first.write('userId', '7');
      // A second store on the same page, there to show that the notice is not repeated for it.
      const second = new window.secureStore.BrowserSecureStore('t8');
      await second.read('ticket');
      const read = [await first.read('ticket'), await first.read('userId')];
      await first.deleteAll();
      return {
        secure: isSecureContext,
        read,
        afterDelete: await first.read('ticket'),
        databases: (await indexedDB.databases()).map((database) => database.name),
      };
    });
    // The empty list shows that not even an empty database was created.
    expect(seen).toEqual({
      secure: false,
      read: ['tk-lan', '7'],
      afterDelete: undefined,
      databases: [],
    });
    await insecure.reload();
    const afterReload = await insecure.evaluate(() =>
      new window.secureStore.BrowserSecureStore('t8').read('ticket'),
    );
    expect(afterReload).toBeUndefined();
    // Once for each page life: two stores on the first page, one after the reload.
    expect(messages).toHaveLength(2);
    expect(messages.every((text) => /^info: No WebCrypto on this page/.test(text))).toBe(true);
  });
});
