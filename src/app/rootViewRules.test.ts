/*
 * Pins two rules for what the browser reports: its text scale is held between 0.875 and 1.25, and
 * its language list is reduced to one supported language, English if none fits.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveLanguage } from '#/core/locale.ts';
import { applyClampedTextScale, clampTextScale } from './textScale.ts';

describe('text scale', () => {
  it.each([
    [2.0, 1.25],
    [0.5, 0.875],
    [1.1, 1.1],
    [1.25, 1.25],
    [0.875, 0.875],
    [Number.NaN, 1],
  ])('shows a browser scale of %s as %s', (scale, shown) => {
    expect(clampTextScale(scale)).toBe(shown);
  });

  it('measures the browser text size without its own setting and sets the clamped size', () => {
    const root = document.createElement('div');
    root.style.fontSize = '20px'; // set at an earlier start
    const seenWhileMeasuring: string[] = [];
    // The 20px left on the element must be cleared before measuring, or it would be measured
    // itself. The 32px reported is twice 16px, so the scale 2 is clamped to 1.25, which gives 20px
    // again.
    vi.spyOn(window, 'getComputedStyle').mockImplementation(() => {
      seenWhileMeasuring.push(root.style.fontSize);
      return { fontSize: '32px' } as CSSStyleDeclaration;
    });
    expect(applyClampedTextScale(root)).toBe(1.25);
    expect(seenWhileMeasuring).toEqual(['']);
    expect(root.style.fontSize).toBe('20px');
  });
});

describe('resolveLanguage', () => {
  // List order decides, while region and letter case do not: de-DE is skipped and SV-se wins over
  // the later fi.
  it.each([
    [['fi-FI', 'en-US'], 'fi'],
    [['sv'], 'sv'],
    [['de-DE', 'SV-se', 'fi'], 'sv'],
    [['nb-NO', 'de'], 'en'],
    [[], 'en'],
    [['en-GB', 'fi'], 'en'],
  ] as const)('resolves %j to %s', (languages, language) => {
    expect(resolveLanguage(languages)).toBe(language);
  });
});
