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

/**
 * IndexedDB holds only AES-GCM ciphertexts; the key is a non-extractable WebCrypto key kept in
 * its own database, so script with access to the stored bytes still cannot read the ticket.
 * Each ciphertext is bound to its entry name, so values cannot be swapped between keys.
 */
export class BrowserSecureStore implements SecureStore {
  private stores: { entries: UseStore; keys: UseStore } | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly name = 'vantora-secure') {}

  async read(entry: string): Promise<string | undefined> {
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
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      params(entry, iv),
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(entry, { iv, data } satisfies SealedValue, this.open().entries);
  }

  deleteAll(): Promise<void> {
    return clear(this.open().entries);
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
    const stored = await get<CryptoKey>(KEY_ENTRY, keys);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; the first one stored wins everywhere.
    await update<CryptoKey>(KEY_ENTRY, (current) => current ?? fresh, keys);
    const winner = await get<CryptoKey>(KEY_ENTRY, keys);
    if (!winner) throw new Error('the secure store could not keep its key');
    return winner;
  }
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
