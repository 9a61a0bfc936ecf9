/*
 * Runs real routers, on a fresh store per case, to check how a page's appearance depends on its
 * code being loaded. Some cases draw the router's view and watch the document; the others only ask
 * `whenTopLoaded` about a stack built by hand. That call returns something to wait for while the
 * top page's code is absent, and undefined once the page can be drawn.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '#/core/state/storeReference.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import {
  HandicapScoreCardRoute,
  LoginKestraOnboardingRoute,
  LoginKestraRoute,
  LoginRoute,
  MessageDetailRoute,
} from '#/navigation/routeData.ts';
import { AppRouterView } from './AppRouterView.tsx';
import * as redirect from './appRedirect.ts';
import { AppRouter } from './appRouter.ts';

const routers: AppRouter[] = [];

/**
 * Puts the router into its store as the navigator and records it for disposal after the case. It
 * does not start the router: a case that needs that calls `start` itself.
 */
function startRouter(initialLocation: string): AppRouter {
  const store = createAppStore();
  const router = new AppRouter(store, { initialLocation });
  store.set(navigatorProvider, router);
  routers.push(router);
  return router;
}

beforeEach(() => {
  // The window's history outlives a case, so its address is reset. With the redirect mocked to
  // undefined, no case is sent away from the location it asks for.
  window.history.replaceState(null, '', '/');
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
});

afterEach(() => {
  cleanup();
  // `splice(0)` empties the list as it hands the routers over, so none is disposed again after the
  // next case.
  for (const router of routers.splice(0)) router.dispose();
});

describe('pages and their code', () => {
  it('opens the first page in place, and moves later pages in as their routes say', () => {
    const router = startRouter('/splash');
    router.start();
    expect(router.stack.transition).toEqual({ kind: 'none', direction: 'forward' });
    router.push(new LoginKestraOnboardingRoute().location);
    expect(router.stack.transition).toEqual({ kind: 'fadeScale', direction: 'forward' });
  });

  it('shows a page whose code loads on first use only once the code is there, never as an empty page', async () => {
    const router = startRouter('/splash');
    render(
      <Provider store={router.store}>
        <AppRouterView router={router} />
      </Provider>,
    );
    const emptyFrames: string[] = [];
    // A final look at the document would miss a frame that was empty only briefly, so each added
    // frame is checked. The callback runs after the current script has finished, so a frame filled
    // in the same commit already has its children.
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('.page-frame') && node.childElementCount === 0)
            emptyFrames.push(node.outerHTML);
    });
    watcher.observe(document.body, { childList: true, subtree: true });

    act(() => router.go(LoginRoute.path));
    // The router is there already; the page follows with its content.
    expect(router.location).toBe('/login');
    // Shows that the code was still absent here; otherwise the wait below would prove nothing.
    expect(document.querySelector('.login-screen')).toBeNull();
    await vi.waitFor(() => expect(document.querySelector('.login-screen')).not.toBeNull(), { timeout: 5000 });
    watcher.disconnect();
    expect(emptyFrames).toEqual([]);
  });

  // (Each case names a page no other test here loads: code once loaded stays loaded.)
  it.each([
    ['a message', new MessageDetailRoute(12).location],
    ["a round's scorecard", new HandicapScoreCardRoute(7).location],
  ])(
    'waits for the code of a screen shown with route values, %s, until it is readied',
    async (_, location) => {
      const router = startRouter('/splash');
      const shown = { pages: [{ key: 'top', location }], transition: undefined };
      expect(router.whenTopLoaded(shown)).toBeDefined();
      await router.preload(location);
      expect(router.whenTopLoaded(shown)).toBeUndefined();
    },
  );

  it('readies a location ahead, so going there later shows it at once', async () => {
    const router = startRouter('/splash');
    render(
      <Provider store={router.store}>
        <AppRouterView router={router} />
      </Provider>,
    );
    const formShown = { pages: [{ key: 'form', location: LoginKestraRoute.path }], transition: undefined };
    expect(router.whenTopLoaded(formShown)).toBeDefined();
    router.preload(LoginKestraRoute.path);
    await vi.waitFor(() => expect(router.whenTopLoaded(formShown)).toBeUndefined(), { timeout: 5000 });
    act(() => router.go(LoginKestraRoute.path));
    // Checked without waiting: a page that still had to load its code would not be there yet.
    expect(document.querySelector('.login-kestra')).not.toBeNull();
  });
});
