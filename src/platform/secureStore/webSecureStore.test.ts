/*
 * Exercises the secure store against an in-memory IndexedDB through two connections: the store's
 * own, and a raw one that inspects, alters or removes the records behind its back. The setup
 * before each test makes a new factory, lets the store create its database and only then opens the
 * raw connection. The tests cover the round trip, what is actually kept on disk, tampering, call
 * order and the loss of the key.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { SecureStorage } from '#/domain/session/SecureStorage.ts';
import type { SecureStore } from './SecureStore.ts';
import {
  createWebSecureStore,
  type SealedValue,
  SecureStoreError,
  sealingKeyName,
  secureDatabaseName,
  secureKeysStore,
  secureValuesStore,
} from './webSecureStore.ts';

const secret = 'api-token-7c1e9b0d-secret';

let factory: IDBFactory;
let store: SecureStore;
let raw: IDBDatabase;

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The database as any script of the page could read it, next to the store's own connection. */
async function openRaw(): Promise<IDBDatabase> {
  // Version 1 matches the store's own, so this open triggers no upgrade and does not make the
  // store's connection close.
  return settled(factory.open(secureDatabaseName, 1));
}

function rawGet(storeName: string, key: string): Promise<unknown> {
  return settled(raw.transaction(storeName).objectStore(storeName).get(key));
}

/**
 * Resolves when the request succeeds, which may be before the commit. A later transaction on the
 * same object store waits for this one, so the store still sees the change.
 */
async function rawPut(storeName: string, key: string, value: unknown): Promise<void> {
  await settled(raw.transaction(storeName, 'readwrite').objectStore(storeName).put(value, key));
}

async function rawDelete(storeName: string, key: string): Promise<void> {
  await settled(raw.transaction(storeName, 'readwrite').objectStore(storeName).delete(key));
}

/**
 * Tries each start at which the needle still fits: 25 bytes in 41 give the starts 0 to 16. A
 * needle longer than the haystack gives false without a comparison.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

beforeEach(async () => {
  factory = new IDBFactory();
  store = createWebSecureStore({ indexedDB: factory });
  await store.read('warm-up'); // creates the database, so the raw connection sees its object stores
  // Opened before the store's first call, this would create version 1 without object stores, and
  // the store's upgrade step would then not run.
  raw = await openRaw();
});

afterEach(() => raw.close());

describe('web secure store', () => {
  it('reads back what was written, also from a new instance, until it is deleted', async () => {
    await expect(store.read('authState')).resolves.toBeUndefined();
    await store.write('authState', secret);
    // Umlauts, the euro sign and an emoji take several bytes each in UTF-8, so this checks the
    // encoding both ways.
    await store.write('other', 'ä ö € 🏌️');
    await expect(store.read('authState')).resolves.toBe(secret);

    // A second instance can open the value only because the key is kept in the database, not in
    // the first instance's memory.
    const reopened = createWebSecureStore({ indexedDB: factory });
    await expect(reopened.read('other')).resolves.toBe('ä ö € 🏌️');
    await reopened.write('authState', 'second');
    // The first instance sees the other's write, so values must not be cached per instance.
    await expect(store.read('authState')).resolves.toBe('second');

    await store.delete('authState');
    await store.delete('never-written');
    await expect(store.read('authState')).resolves.toBeUndefined();
    await expect(store.read('other')).resolves.toBe('ä ö € 🏌️');
  });

  it('keeps no plaintext: only a nonce and ciphertext, with a fresh nonce on every write', async () => {
    await store.write('authState', secret);
    const first = (await rawGet(secureValuesStore, 'authState')) as SealedValue;
    // The same text under the same name again: a difference between the two records can then come
    // only from the nonce.
    await store.write('authState', secret);
    const second = (await rawGet(secureValuesStore, 'authState')) as SealedValue;

    // The secret is 25 ASCII characters, so 25 bytes, and each ciphertext is expected to have 25 +
    // 16 = 41.
    const plaintext = new TextEncoder().encode(secret);
    for (const sealed of [first, second]) {
      expect(Object.keys(sealed).sort()).toEqual(['ciphertext', 'iv']);
      expect(sealed.iv.byteLength).toBe(12);
      expect(contains(new Uint8Array(sealed.iv), plaintext)).toBe(false);
      expect(contains(new Uint8Array(sealed.ciphertext), plaintext)).toBe(false);
      // The ciphertext is as long as the text plus the 16-byte tag: the value is all there, sealed.
      expect(sealed.ciphertext.byteLength).toBe(plaintext.length + 16);
    }
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.ciphertext).equals(Buffer.from(first.ciphertext))).toBe(false);
  });

  it('keeps its key as a non-extractable AES-GCM key that script can use but not export', async () => {
    await store.write('authState', secret);
    const key = await rawGet(secureKeysStore, sealingKeyName);

    expect(key).toBeInstanceOf(CryptoKey);
    const cryptoKey = key as CryptoKey;
    expect(cryptoKey.extractable).toBe(false);
    expect(cryptoKey.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect([...cryptoKey.usages].sort()).toEqual(['decrypt', 'encrypt']);
    await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', cryptoKey)).rejects.toThrow();
  });

  // The entry's name is authenticated along with the value, so the copy fails under `authState`.
  // The original must still open, which shows that the name was at fault and not the record.
  it('does not open a value moved to another key', async () => {
    await store.write('CognitoIdentityServiceProvider.client.alice.idToken', secret);
    const sealed = await rawGet(secureValuesStore, 'CognitoIdentityServiceProvider.client.alice.idToken');
    await rawPut(secureValuesStore, 'authState', sealed);

    await expect(store.read('authState')).rejects.toThrow(SecureStoreError);
    await expect(store.read('CognitoIdentityServiceProvider.client.alice.idToken')).resolves.toBe(secret);
  });

  // The first two changes keep the record's shape and fail only when AES-GCM checks the tag; the
  // third is refused by the shape check before decryption. Callers see the same error class for
  // all three.
  it.each([
    [
      'a changed ciphertext byte',
      (sealed: SealedValue) => ({ ...sealed, ciphertext: flipFirstByte(sealed.ciphertext) }),
    ],
    ['a changed nonce', (sealed: SealedValue) => ({ ...sealed, iv: flipFirstByte(sealed.iv) })],
    ['a record of another shape', () => ({ value: secret })],
  ])('rejects %s, and the sign-in state then reads as nothing with a log line', async (_, tamper) => {
    await store.write('authState', secret);
    const sealed = (await rawGet(secureValuesStore, 'authState')) as SealedValue;
    await rawPut(secureValuesStore, 'authState', tamper(sealed));

    await expect(store.read('authState')).rejects.toThrow(SecureStoreError);
    // Capturing starts after the direct read above, so the one expected line belongs to
    // `readAuthState`, which turns the rejection into `undefined`.
    const logs = captureLogs();
    await expect(new SecureStorage(store).readAuthState()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.lines).toEqual([
      {
        channel: 'debug',
        message: expect.stringMatching(/^Failed to restore auth state: SecureStoreError: /),
      },
    ]);
    // In the third case the record holds the secret in the clear, so an error text that quoted the
    // record would show up here.
    expect(logs.lines[0]?.message).not.toContain(secret);
  });

  it('runs calls in the order they were made', async () => {
    // None of the three calls is awaited before the next is made. A write has to encrypt first, so
    // without the store's queue the delete could finish before it and the value would survive.
    const write = store.write('authState', secret);
    const remove = store.delete('authState');
    const read = store.read('authState');
    await Promise.all([write, remove]);
    await expect(read).resolves.toBeUndefined();

    void store.write('authState', 'first');
    void store.write('authState', 'second');
    await expect(store.read('authState')).resolves.toBe('second');
  });

  it('fails reads without its key, and drops what the lost key sealed when it makes a new one', async () => {
    await store.write('authState', secret);
    await store.write('other', 'value');
    // The store looks its key up on each read and write, so removing it here takes effect at once.
    await rawDelete(secureKeysStore, sealingKeyName);

    await expect(store.read('authState')).rejects.toThrow(SecureStoreError);
    await store.write('authState', 'fresh');
    await expect(store.read('authState')).resolves.toBe('fresh');
    // Making the new key cleared the values the old one had sealed, so this entry is absent
    // instead of failing to open.
    await expect(store.read('other')).resolves.toBeUndefined();
  });
});

function flipFirstByte(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes);
  // XOR with 0xff inverts all eight bits, so the byte is sure to differ: 0x0f becomes 0xf0. The
  // change is made on a copy, and the record passed in stays intact.
  copy[0] = (copy[0] ?? 0) ^ 0xff;
  return copy;
}
