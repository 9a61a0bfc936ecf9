/*
 * Loads the real tables of the supported languages and compares each with the first, so that a key
 * or placeholder missing from one translation fails here.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '#/core/locale.ts';
import { loadLocalTable } from './localTables.ts';

/** The names a text fills in: simple placeholders and plural counts. */
function placeholders(text: string): string[] {
  // "{n, plural, other{# rounds}} by {name}" gives n and name. Sorting allows for differing word
  // order; repeats are kept, so they must match too.
  return [...text.matchAll(/\{(\w+)(?:\}|,\s*plural,)/g)].map((match) => match[1] ?? '').sort();
}

describe('the tables that ship with the app', () => {
  it('have the same keys, and the same placeholders per key, in every language', async () => {
    const [english, ...others] = await Promise.all(supportedLanguages.map(loadLocalTable));
    const keys = Object.keys(english ?? {}).sort();
    // Guards against tables that are all empty, which would otherwise compare as equal.
    expect(keys).toContain('errorMessageRemoteConfig');
    for (const table of others) {
      expect(Object.keys(table).sort()).toEqual(keys);
      for (const key of keys) {
        // The key is part of the compared object so that a failure names it.
        expect({ key, names: placeholders(table[key] ?? '') }).toEqual({
          key,
          names: placeholders(english?.[key] ?? ''),
        });
      }
    }
    // Shows on a real text that the helper does find names.
    expect(placeholders(english?.errorMessageCognitoPasswordNotLongEnough ?? '')).toEqual([
      'password_length',
    ]);
  });

  it('has no table for a language the app does not support', async () => {
    await expect(loadLocalTable('de')).rejects.toThrow('No local table for language "de"');
  });
});
