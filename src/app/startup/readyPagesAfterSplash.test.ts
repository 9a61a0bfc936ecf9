import { afterEach, describe, expect, it } from 'vitest';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { readyPagesAfterSplash } from './readyPagesAfterSplash.ts';
import { closeStartupWorld, startupWorld } from './testing/startupWorld.ts';

afterEach(() => closeStartupWorld());

/** A navigator on the splash that can be moved on, telling its listeners. */
function splashNavigator() {
  const listeners = new Set<() => void>();
  const navigator = {
    ...fakeNavigator({ location: '/splash' }),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const moveTo = (location: string) => {
    navigator.matchedLocation = location;
    for (const listener of [...listeners]) listener();
  };
  const readied = () => navigator.preload.mock.calls.map(([location]) => location);
  return { navigator, moveTo, readied };
}

describe('the pages after the splash', () => {
  it('readies the cards once the restore tells who is signed in', async () => {
    const world = startupWorld({ signedIn: true });
    const { navigator, readied } = splashNavigator();
    readyPagesAfterSplash(world.store, navigator);
    await expect.poll(readied).toEqual(['/cards']);
  });

  it('readies the login choice for a signed-out start, and the form pages once the splash has gone', async () => {
    const world = startupWorld({ signedIn: false });
    const { navigator, moveTo, readied } = splashNavigator();
    readyPagesAfterSplash(world.store, navigator);
    await expect.poll(readied).toEqual(['/login']);
    moveTo('/splash');
    expect(readied()).toEqual(['/login']);
    moveTo('/login');
    expect(readied()).toEqual([
      '/login',
      '/login/login-kestra',
      '/login/login-kestra/login-kestra-onboarding',
    ]);
    moveTo('/login/login-kestra');
    expect(readied()).toHaveLength(3);
  });

  it('readies no form page once stopped', async () => {
    const world = startupWorld({ signedIn: false });
    const { navigator, moveTo, readied } = splashNavigator();
    const stop = readyPagesAfterSplash(world.store, navigator);
    await expect.poll(readied).toEqual(['/login']);
    stop();
    moveTo('/login');
    expect(readied()).toEqual(['/login']);
  });
});
