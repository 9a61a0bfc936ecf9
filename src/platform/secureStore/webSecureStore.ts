import type { SecureStore } from './SecureStore.ts';

/**
 * The browser's secure store. Each value is sealed with AES-GCM under one key that Web Crypto made
 * non-extractable: the key object lives in IndexedDB by structured clone, so script can use it but
 * never read its bytes, and nothing in the database is a secret in the clear. The entry's name is
 * bound in as additional data, so a sealed value moved to another name no longer opens.
 */
export const secureDatabaseName = 'kolvari-secure';
export const secureKeysStore = 'keys';
export const secureValuesStore = 'values';
export const sealingKeyName = 'values-key';

const ivLength = 12;

/** One stored entry: the ciphertext with its authentication tag, and the nonce it was sealed with. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: Uint8Array<ArrayBuffer>;
}

export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';
}

export interface WebSecureStoreOptions {
  /** The IndexedDB to keep the store in; the browser's own unless given. */
  readonly indexedDB?: IDBFactory;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new SecureStoreError('The secure store was not updated'));
  });
}

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer Web Crypto only to pages served over HTTPS (or from localhost).
  if (!subtle) throw new SecureStoreError('Web Crypto is not available on this page');
  return subtle;
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, ciphertext } = value as Record<string, unknown>;
  return ArrayBuffer.isView(iv) && iv.byteLength === ivLength && ArrayBuffer.isView(ciphertext);
}

function sealingParameters(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}

export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  let connection: Promise<IDBDatabase> | undefined;
  // Calls run one after another, as the device's store runs them: a delete never overtakes the write
  // before it while that write is still encrypting.
  let queue: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  }

  function open(): Promise<IDBDatabase> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) return Promise.reject(new SecureStoreError('IndexedDB is not available on this page'));
    return new Promise((resolve, reject) => {
      const request = factory.open(secureDatabaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(secureKeysStore);
        request.result.createObjectStore(secureValuesStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Closed by the browser or asked to make way for another version: reopen on the next call.
        db.onclose = () => {
          connection = undefined;
        };
        db.onversionchange = () => {
          db.close();
          connection = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
  }

  function database(): Promise<IDBDatabase> {
    connection ??= open().catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  }

  async function sealingKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
    const stored = await settled(
      db.transaction(secureKeysStore).objectStore(secureKeysStore).get(sealingKeyName),
    );
    if (stored instanceof CryptoKey) return stored;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const transaction = db.transaction([secureKeysStore, secureValuesStore], 'readwrite');
    const done = committed(transaction);
    const keys = transaction.objectStore(secureKeysStore);
    let chosen = fresh;
    const current = keys.get(sealingKeyName);
    current.onsuccess = () => {
      // Another tab may have stored its key meanwhile: the first one stored is the one kept.
      if (current.result instanceof CryptoKey) {
        chosen = current.result;
        return;
      }
      keys.put(fresh, sealingKeyName);
      // Whatever was sealed under a lost key can never be opened again.
      transaction.objectStore(secureValuesStore).clear();
    };
    await done;
    return chosen;
  }

  return {
    read: (name) =>
      inOrder(async () => {
        const db = await database();
        const transaction = db.transaction([secureValuesStore, secureKeysStore]);
        const [sealed, key] = await Promise.all([
          settled(transaction.objectStore(secureValuesStore).get(name)),
          settled(transaction.objectStore(secureKeysStore).get(sealingKeyName)),
        ]);
        if (sealed === undefined) return undefined;
        if (!isSealed(sealed) || !(key instanceof CryptoKey)) {
          throw new SecureStoreError('A stored value is damaged and cannot be read');
        }
        let plaintext: ArrayBuffer;
        try {
          plaintext = await subtleCrypto().decrypt(
            sealingParameters(name, sealed.iv),
            key,
            sealed.ciphertext,
          );
        } catch (cause) {
          throw new SecureStoreError('A stored value cannot be decrypted', { cause });
        }
        return decoder.decode(plaintext);
      }),

    write: (name, value) =>
      inOrder(async () => {
        const subtle = subtleCrypto();
        const db = await database();
        const key = await sealingKey(db, subtle);
        const iv = crypto.getRandomValues(new Uint8Array(ivLength));
        const ciphertext = await subtle.encrypt(sealingParameters(name, iv), key, encoder.encode(value));
        const sealed: SealedValue = { iv, ciphertext: new Uint8Array(ciphertext) };
        const transaction = db.transaction(secureValuesStore, 'readwrite');
        const done = committed(transaction);
        transaction.objectStore(secureValuesStore).put(sealed, name);
        await done;
      }),

    delete: (name) =>
      inOrder(async () => {
        const db = await database();
        const transaction = db.transaction(secureValuesStore, 'readwrite');
        const done = committed(transaction);
        transaction.objectStore(secureValuesStore).delete(name);
        await done;
      }),
  };
}
