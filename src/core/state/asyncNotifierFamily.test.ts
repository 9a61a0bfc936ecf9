/*
 * Checks that a family hands out one shared provider per argument list and passes those arguments
 * on to its build.
 */
import { describe, expect, it } from 'vitest';
import { asyncNotifierFamily } from './asyncNotifierFamily.ts';
import { createAppStore } from './storeReference.ts';

describe('asyncNotifierFamily', () => {
  it('gives one provider per arguments, each built with its own', async () => {
    const built: string[] = [];
    const tees = asyncNotifierFamily({
      name: 'tees',
      keepAlive: true,
      build: async (_get, _context, clubId: string, courseId: string) => {
        built.push(`${clubId}/${courseId}`);
        return `tees of ${clubId}/${courseId}`;
      },
    });
    const store = createAppStore();
    expect(tees('7', '70')).toBe(tees('7', '70'));
    // Members are keyed by the JSON of the argument list, so order matters: ["7","70"] and
    // ["70","7"] are different providers.
    expect(tees('7', '70')).not.toBe(tees('70', '7'));
    expect(await store.get(tees('7', '70').future)).toBe('tees of 7/70');
    expect(await store.get(tees('7', '70').future)).toBe('tees of 7/70');
    expect(await store.get(tees('70', '7').future)).toBe('tees of 70/7');
    // Three reads make two builds, since the repeated arguments reuse the kept value.
    expect(built).toEqual(['7/70', '70/7']);
    expect(tees('7', '70').name).toBe('tees["7","70"]');
  });
});
