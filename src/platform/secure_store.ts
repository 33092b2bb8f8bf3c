import { clear, createStore, del, get, set, update } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';

/** A key-value store for the session that survives restarts. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  /** Removes every entry, not only the known keys. */
  deleteAll(): Promise<void>;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'aes-gcm-256';

let toldPageLifeOnly = false;

/**
 * What this gives: the ticket never sits in clear text in storage, and no other origin can read
 * it. IndexedDB holds only AES-GCM ciphertexts, each bound to its entry name so values cannot be
 * swapped between keys; the key is a non-extractable WebCrypto key in its own database. What it
 * does not give: a script running in the app's own origin, or whoever holds the browser profile,
 * can still ask the browser to decrypt with that key and so use the ticket.
 *
 * Without WebCrypto (an insecure context, such as plain HTTP on a LAN address) nothing is kept
 * on disk: the entries live in memory for the page's life only, and the console says so once.
 */
export class BrowserSecureStore implements SecureStore {
  private stores: { entries: UseStore; keys: UseStore } | undefined;
  private key: Promise<CryptoKey> | undefined;
  private pageLife: Map<string, string> | undefined;

  constructor(private readonly name = 'vantora-secure') {}

  async read(entry: string): Promise<string | undefined> {
    const memory = this.pageLifeEntries();
    if (memory) return memory.get(entry);
    const sealed = await get<unknown>(entry, this.open().entries);
    if (!isSealed(sealed)) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        params(entry, sealed.iv),
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (failure) {
      if (!(failure instanceof DOMException && failure.name === 'OperationError')) throw failure;
      // Sealed under a key that is gone: it can never be read again, so it is dropped.
      await del(entry, this.open().entries);
      return undefined;
    }
  }

  async write(entry: string, value: string): Promise<void> {
    const memory = this.pageLifeEntries();
    if (memory) {
      memory.set(entry, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      params(entry, iv),
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(entry, { iv, data } satisfies SealedValue, this.open().entries);
  }

  /** Also forgets the key, so nothing sealed before can be opened again. */
  async deleteAll(): Promise<void> {
    const memory = this.pageLifeEntries();
    if (memory) {
      memory.clear();
      return;
    }
    const { entries, keys } = this.open();
    this.key = undefined;
    await Promise.all([clear(entries), del(KEY_ENTRY, keys)]);
  }

  /** The in-memory entries when the page has no WebCrypto; undefined when it has. */
  private pageLifeEntries(): Map<string, string> | undefined {
    if (this.pageLife) return this.pageLife;
    if (globalThis.crypto?.subtle) return undefined;
    if (!toldPageLifeOnly) {
      toldPageLifeOnly = true;
      console.info(
        'No WebCrypto on this page (not a secure context): the session is kept until the page closes, not stored.',
      );
    }
    this.pageLife = new Map();
    return this.pageLife;
  }

  // Opened on first use so that merely importing the adapter touches no IndexedDB.
  private open(): { entries: UseStore; keys: UseStore } {
    this.stores ??= {
      entries: createStore(`${this.name}-entries`, 'entries'),
      keys: createStore(`${this.name}-keys`, 'keys'),
    };
    return this.stores;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((failure: unknown) => {
      this.key = undefined;
      throw failure;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const { keys } = this.open();
    const stored = await get<unknown>(KEY_ENTRY, keys);
    if (isUsableKey(stored)) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; the first usable one stored wins everywhere.
    // An entry that is no usable key (damaged, or written by something else) is replaced.
    await update<unknown>(KEY_ENTRY, (current) => (isUsableKey(current) ? current : fresh), keys);
    const winner = await get<unknown>(KEY_ENTRY, keys);
    if (!isUsableKey(winner)) throw new Error('the secure store could not keep its key');
    return winner;
  }
}

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

function params(entry: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(entry) };
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}
