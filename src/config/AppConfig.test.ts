/*
 * Checks that a configuration record survives reading and writing, that bad input fails with the
 * path of the offending field, and that equality reaches into the nested blocks. The cases start
 * from fresh `configJson()` records and alter one part, so a failure points at that part.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig.ts';
import { configJson } from './testing/configJson.ts';

/**
 * Copies the record minus `key`, so the key is truly absent rather than present with `undefined`;
 * the input stays as it was.
 */
function without(json: Record<string, unknown>, key: string) {
  const { [key]: _, ...rest } = json;
  return rest;
}

describe('AppConfig', () => {
  it('writes back the keys it read, in the same order', () => {
    const json = configJson();
    // Compares text because `toEqual` ignores key order.
    expect(JSON.stringify(AppConfig.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['missing', without(configJson().feature_flags, 'kestra_onboarding')],
    ['null', { ...configJson().feature_flags, kestra_onboarding: null }],
  ])('reads a %s kestra_onboarding as false', (_, flags) => {
    expect(AppConfig.fromJson({ ...configJson(), feature_flags: flags }).featureFlags.kestraOnboarding).toBe(
      false,
    );
  });

  // The third column is the path in the error message; `(value)` stands for the record itself,
  // where no field can be named. 1.5 is a number but fails the integer check.
  it.each([
    ['a list instead of the record', [configJson()], '(value)'],
    [
      'no green_card_login',
      { ...configJson(), feature_flags: without(configJson().feature_flags, 'green_card_login') },
      'feature_flags.green_card_login',
    ],
    ['a text flag', configJson({ maintenance_break: 'no' }), 'feature_flags.maintenance_break'],
    ['no api block', without(configJson(), 'api'), 'api'],
    [
      'fractional hours',
      { ...configJson(), settings: { cache_duration_hours: 1.5 } },
      'settings.cache_duration_hours',
    ],
    ['a numeric version', { ...configJson(), minimum_app_version: 10 }, 'minimum_app_version'],
  ])('fails on %s, naming the field', (_, json, field) => {
    expect(() => AppConfig.fromJson(json)).toThrow(`Invalid AppConfig: ${field}`);
  });

  it('compares by value, every block included', () => {
    const config = AppConfig.fromJson(configJson());
    expect(config.equals(AppConfig.fromJson(configJson()))).toBe(true);
    expect(config.equals(AppConfig.fromJson(configJson({ maintenance_break: true })))).toBe(false);
    expect(config.equals(AppConfig.fromJson(configJson({}, '10.0.1')))).toBe(false);
    const api = { ...configJson(), api: { ...configJson().api, max_retry_attempts: 2 } };
    expect(config.equals(AppConfig.fromJson(api))).toBe(false);
    const settings = { ...configJson(), settings: { cache_duration_hours: 12 } };
    expect(config.equals(AppConfig.fromJson(settings))).toBe(false);
  });
});
