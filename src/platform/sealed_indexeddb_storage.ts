/*
 * Keeps text values encrypted in IndexedDB, with the sealing key in one object store and the
 * entries in another. Writing seals the value first and then stores it with its iv; reading
 * reverses this and gives null for a missing entry or one that does not decrypt. The open database
 * and the key are held as promises, so calls that overlap share one opening and one key lookup.
 */
import type { SecureStorage } from './secure_storage';

const DATABASE = 'corvanta-secrets';
const KEYS = 'keys';
const ENTRIES = 'entries';
const SEAL_KEY = 'seal';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sealed: ArrayBuffer;
}

/**
 * Settles with the single request, which is before its transaction commits; writers therefore also
 * wait for committed.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A transaction can abort at commit, for example when the quota is exceeded, without an error
 * event from a request, so both events reject.
 */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const encoder = new TextEncoder();

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under a key that WebCrypto
 * made non-extractable: the key is kept in IndexedDB as a key object whose
 * bytes no script can read, and the entry's name is bound into its seal.
 */
export class SealedIndexedDbStorage implements SecureStorage {
  #database: Promise<IDBDatabase> | null = null;
  #key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const database = await this.#open();
    const entry = (await done(database.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as SealedEntry | undefined;
    if (entry === undefined) return null;
    try {
      // The additional data must equal what write used, so an entry copied under another name
      // fails to decrypt.
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
        await this.#sealKey(),
        entry.sealed,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: as good as not stored.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM loses its protection when an iv repeats under one key, so each write draws a new
    // one, even for the same entry.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.#sealKey(),
      encoder.encode(value),
    );
    // Opened only after encryption is done: an IndexedDB transaction commits itself when it has no
    // requests left, so it would not survive waiting for WebCrypto.
    const transaction = (await this.#open()).transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put({ iv, sealed } satisfies SealedEntry, key);
    await committed(transaction);
  }

  async delete(key: string): Promise<void> {
    const transaction = (await this.#open()).transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(key);
    await committed(transaction);
  }

  #open(): Promise<IDBDatabase> {
    this.#database ??= new Promise((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      // Runs only when the database is first created at version 1; another store would need a
      // higher version. Neither store has a key path, so put and add are given the key separately.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.#database;
  }

  #sealKey(): Promise<CryptoKey> {
    // A failed attempt clears the field, so the next call tries again instead of getting the same
    // rejection.
    this.#key ??= this.#loadOrMakeKey().catch((error: unknown) => {
      this.#key = null;
      throw error;
    });
    return this.#key;
  }

  async #loadOrMakeKey(): Promise<CryptoKey> {
    const database = await this.#open();
    const stored = (await done(database.transaction(KEYS).objectStore(KEYS).get(SEAL_KEY))) as CryptoKey | undefined;
    if (stored !== undefined) return stored;
    // Made between two transactions, which leaves a gap where another tab can store its own key;
    // the add below settles who won.
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = database.transaction(KEYS, 'readwrite');
    // add, not put: when another tab stored its key first, that key is the one.
    const adding = done(transaction.objectStore(KEYS).add(made, SEAL_KEY));
    try {
      await adding;
      await committed(transaction);
      return made;
    } catch {
      // The failed add has aborted its transaction, so the read needs a new one. Returning the key
      // made here instead would seal entries that no later visit could open.
      const winner = (await done(database.transaction(KEYS).objectStore(KEYS).get(SEAL_KEY))) as CryptoKey | undefined;
      if (winner === undefined) throw new Error('The sealing key could not be stored');
      return winner;
    }
  }
}
