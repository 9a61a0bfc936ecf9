/*
 * Checks, against a fake navigator, that the restored sign-in decides which page is preloaded
 * during the splash.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { readyPagesAfterSplash } from './readyPagesAfterSplash.ts';
import { closeStartupWorld, startupWorld } from './testing/startupWorld.ts';

afterEach(() => closeStartupWorld());

describe('the pages after the splash', () => {
  it.each([
    ['signed out', false, ['/login']],
    ['signed in', true, ['/cards']],
  ])('are readied once the restore tells who is %s', async (_case, signedIn, locations) => {
    const world = startupWorld({ signedIn });
    const navigator = fakeNavigator();
    readyPagesAfterSplash(world.store, navigator);
    // The restore may settle after the call, hence the polling. Comparing the whole list also
    // catches a second preload.
    await expect.poll(() => navigator.preload.mock.calls.map(([location]) => location)).toEqual(locations);
  });
});
