import { describe, expect, it } from 'vitest';
import { isVersionLower } from './updateCheck.ts';

describe('isVersionLower against the app version 10.0.10', () => {
  it.each([
    ['10.0.10', false],
    ['10.0.11', true],
    ['9.9.99', false],
    ['11.0.0', true],
    ['10.0.9', false],
    ['10.1.0', true],
    // Only three parts count, and a part that is not a whole number counts as 0.
    ['10.0.10.5', false],
    ['10.0.x', false],
    ['10.x.0', false],
    ['10.0', false],
    ['', false],
  ])('minimum %j gives %s', (minimum, required) => {
    expect(isVersionLower('10.0.10', minimum)).toBe(required);
  });
});
