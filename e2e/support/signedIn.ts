import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '../../server/app.ts';
import { pathOf, text } from './texts.ts';

/** The branded-account demo member. */
export const AINO = { email: 'aino.virtanen@kolvari.example', password: 'Kolvari#2024', id: 100101 };

/** A green-card holder's sign-in state as the app stores it under "authState". */
export const greenCardSignIn = {
  login_type: 'greenCard',
  member: {
    authentication_token: 'e2e-green-card-token-94f1c7',
    id: 5120,
    first_name: 'Aino',
    last_name: 'Virtanen',
    gender: 'FEMALE',
    email: 'aino@example.org',
    handicap: null,
    handicap_active: false,
    offers_shown: true,
    birth_date: '1990-02-03T00:00:00.000Z',
    green_card: {
      first_name: 'Aino',
      last_name: 'Virtanen',
      club_name: 'Kolvari Golf',
      id: 880012,
      registration_time: '2024-04-01T09:30:00.000Z',
    },
  },
} as const;

/**
 * Puts a sign-in state into the browser's secure store the way the app's web store keeps it: sealed
 * with AES-GCM under a non-extractable key kept in IndexedDB, the entry's name bound in as additional
 * data. The page must be on the app's origin but not running the app (a static file of the origin).
 */
export async function storeSignIn(page: Page, state: unknown = greenCardSignIn): Promise<void> {
  await page.evaluate(async (json) => {
    const request = indexedDB.open('kolvari-secure', 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('values');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const additionalData = new TextEncoder().encode('authState');
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData },
      key,
      new TextEncoder().encode(json),
    );
    const transaction = db.transaction(['keys', 'values'], 'readwrite');
    transaction.objectStore('keys').put(key, 'values-key');
    transaction.objectStore('values').put({ iv, ciphertext: new Uint8Array(sealed) }, 'authState');
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, JSON.stringify(state));
}

/**
 * Everything the page keeps in web storage and IndexedDB, as text: byte arrays as their UTF-8
 * reading, so a secret kept in the clear anywhere shows up in it.
 */
export function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const decoder = new TextDecoder();
    const asText = (value: unknown): string =>
      JSON.stringify(value, (_key, item: unknown) =>
        ArrayBuffer.isView(item)
          ? decoder.decode(item as Uint8Array)
          : item instanceof ArrayBuffer
            ? decoder.decode(item)
            : item,
      ) ?? String(value);
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        texts.push(`${key}=${storage.getItem(key)}`);
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = db.transaction(storeName).objectStore(storeName).getAll();
        const values = await new Promise<unknown[]>((resolve, reject) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        texts.push(...values.map(asText));
      }
      db.close();
    }
    return texts;
  });
}

/** Signs in with the branded account from a fresh start, past the onboarding, to the cards tab. */
export async function signInAsAino(page: Page, server: RunningServer): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: text('loginScreenSuomiKestra') }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: text('kestraOnboardingButtonContinue') }).click();
  await page.getByPlaceholder(text('loginKestraLabelUsername')).fill(AINO.email);
  await page.getByPlaceholder(text('loginKestraLabelPassword')).fill(AINO.password);
  await page.getByRole('button', { name: text('loginKestraButtonLogin') }).click();
  await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/cards');
}
