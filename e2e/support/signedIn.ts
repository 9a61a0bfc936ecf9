import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RunningServer } from '../../server/app.ts';
import { pathOf, text } from './texts.ts';

/** The branded-account demo member. */
export const AINO = { email: 'aino.virtanen@kolvari.example', password: 'Kolvari#2024', id: 100101 };

/** The demo green-card holder (Golf Talma, green-card number 90210). */
export const GREEN_CARD_HOLDER_ID = 200201;

/** A sign-in state as the app stores it under "authState". */
export interface StoredSignIn {
  readonly login_type: 'membership' | 'greenCard';
  readonly member: { readonly authentication_token: string; readonly id: number } & Record<string, unknown>;
}

/**
 * A person of the server's demo data signs in as a club member (with a valid membership's number) or
 * as a green-card holder, through the server's own sign-in: the server issued the session it answers.
 */
export async function memberSignIn(server: RunningServer, personId: number): Promise<StoredSignIn> {
  const person = server.state.persons.find((candidate) => candidate.id === personId);
  if (!person) throw new Error(`No person ${personId} in the demo data`);
  const described = {
    first_name_initials: person.first_name_initials,
    last_name_initials: person.last_name_initials,
    birth_year: person.birth_year,
  };
  const card = person.green_card;
  const membership = person.memberships.find((m) => !m.expired && typeof m.ext_id === 'number');
  const [path, body, loginType] = card
    ? ([
        'sessions/green-card',
        { club_id: card.club_id, green_card_id: card.id, ...described },
        'greenCard',
      ] as const)
    : membership
      ? ([
          'sessions',
          { club_id: membership.club_id, ext_id: membership.ext_id, ...described },
          'membership',
        ] as const)
      : (() => {
          throw new Error(`Person ${personId} has nothing to sign in with`);
        })();
  const answer = await fetch(`${server.url}/client/1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  const { member } = (await answer.json()) as { member: StoredSignIn['member'] };
  return { login_type: loginType, member };
}

/**
 * Starts the app with a person's sign-in in the device's store, as a reload finds it, with a session
 * the server issued; optionally with a stored round in progress. Resolves on the cards tab.
 */
export async function startSignedIn(
  page: Page,
  server: RunningServer,
  {
    personId = GREEN_CARD_HOLDER_ID,
    round,
    signIn,
  }: { personId?: number; round?: string; signIn?: StoredSignIn } = {},
): Promise<StoredSignIn> {
  const stored = signIn ?? (await memberSignIn(server, personId));
  await page.goto(`${server.url}/manifest.webmanifest`);
  await storeSignIn(page, stored);
  if (round !== undefined)
    await page.evaluate(
      (stored) => localStorage.setItem('kolvari.round_state', JSON.stringify(stored)),
      round,
    );
  await page.goto(server.url);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/cards');
  return stored;
}

/**
 * Puts a sign-in state into the browser's secure store the way the app's web store keeps it: sealed
 * with AES-GCM under a non-extractable key kept in IndexedDB, the entry's name bound in as additional
 * data. The page must be on the app's origin but not running the app (a static file of the origin).
 */
export async function storeSignIn(page: Page, state: StoredSignIn): Promise<void> {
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
