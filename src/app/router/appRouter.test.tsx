/*
 * Runs the router together with its view and the window's real history. Cases about the stack
 * start a router with startRouter and read its locations; cases about what is drawn also render it
 * with show and look at the frames. The app's redirect is stubbed to let navigations stand, and
 * the last group replaces that stub with rules of its own. The routers share one window, so the
 * address is reset before a case, the routers are disposed after it, and a case that goes through
 * the history waits with traversal before reading the address.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { createAppStore } from '#/core/state/storeReference.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { MessageDetailRoute, SettingsRoute } from '#/navigation/routeData.ts';
import { AppRouterView } from './AppRouterView.tsx';
import * as redirect from './appRedirect.ts';
import { AppRouter } from './appRouter.ts';
import { installAppRouter } from './installAppRouter.ts';
import { routerRefreshNotifierProvider } from './routerRefresh.ts';

/**
 * A router made without startRouter has to be added here too: left undisposed, it would go on
 * reacting to the history of the window that later cases use.
 */
const routers: AppRouter[] = [];

/** A started router, put in as its store's navigator as the app puts its own. */
function startRouter(initialLocation = '/cards'): AppRouter {
  const store = createAppStore();
  const router = new AppRouter(store, { initialLocation });
  store.set(navigatorProvider, router);
  routers.push(router);
  // AppRouterView starts the router again when it is rendered, so a second start has to leave the
  // stack as it is.
  router.start();
  return router;
}

const locations = (router: AppRouter) => router.pages.map((page) => page.location);

/**
 * The view gets the router's own store, so that what the pages read and what the router works with
 * are the same state.
 */
function show(router: AppRouter) {
  return render(
    <Provider store={router.store}>
      <AppRouterView router={router} />
    </Provider>,
  );
}

/** The frames of the stack, first to top. */
const frames = () => Array.from(document.querySelectorAll<HTMLElement>('.page-frame'));
/**
 * The view draws the pages in stack order, so the last frame is the top one. The cast hides an
 * undefined when no page is drawn yet, so wait for a page first.
 */
const topFrame = () => frames().at(-1) as HTMLElement;
/** The menu's title bar: no texts are loaded here, so it shows its key, in upper case. */
const menuTitle = 'MENUTITLE';

/** Waits for the browser's history traversal (popstate comes in a later task). */
const traversal = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // The browser moves after history.back() has returned, so listening straight afterwards is
        // early enough. The extra zero timeout lets the other popstate listeners finish first. If
        // no traversal comes, the promise stays open and the case times out.
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      }),
  );

beforeEach(() => {
  // Also clears the state of the current entry: a router started on an entry that still carried a
  // stack would restore it, as the reload case below shows.
  window.history.replaceState(null, '', '/');
  // The router is under test, not where the app's redirect sends a user who is not ready.
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
});

afterEach(() => {
  // The view is unmounted first, so it has stopped following the router by the time that is
  // disposed.
  cleanup();
  for (const router of routers.splice(0)) router.dispose();
});

describe('route table', () => {
  // Which locations name a page at all is the route table's test; here is what the pages show.
  it.each([
    ['/messages/abc', 'Error: Page not found: /messages/abc'],
    // A built screen: its heading is its title's key, as no texts are loaded here.
    ['/login/login-kestra/login-kestra-onboarding', 'KESTRAONBOARDINGTITLE'],
    ['/nowhere', 'Error: Page not found: /nowhere'],
  ])('%s shows %s', async (location, text) => {
    show(startRouter(location));
    // A built screen loads its code when first shown, which takes a while in a busy test run.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  // The forwarding belongs to the route, since the app's redirect is stubbed here. The tab number
  // is passed on unchecked, -1 included, and the forwarded location takes the place of the link
  // instead of lying above it.
  it('sends a benefits tab link on to the benefits tab with that tab selected', () => {
    const router = startRouter('/benefits/tab/0');
    expect(locations(router)).toEqual(['/benefits?tab-index=0']);
    router.go('/benefits/tab/-1');
    expect(router.location).toBe('/benefits?tab-index=-1');
  });

  it('shows tab pages inside the shell and keeps the shell under a detail page above it', async () => {
    const router = startRouter('/menu');
    show(router);
    const shell = (await screen.findByText(menuTitle, {}, { timeout: 5000 })).closest(
      '[data-key="root_navigation_shell"]',
    );
    // closest gives null when there is no shell, and the comparisons below would then mean
    // nothing.
    expect(shell).not.toBeNull();

    act(() => new SettingsRoute().push(router));
    expect(
      await screen.findByRole('heading', { name: 'SETTINGSTITLE' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // The settings page lies above the shell in a frame of its own, while the node found earlier
    // stays in the covered frame.
    expect(topFrame()).not.toContainElement(shell as HTMLElement);
    act(() => router.pop());
    // Role queries pass over content that is hidden from assistive technology, so this heading is
    // found once the menu is uncovered again.
    expect(await screen.findByRole('heading', { name: menuTitle })).toBeInTheDocument();
    // The same shell as before: it was never taken down.
    expect(topFrame()).toContainElement(shell as HTMLElement);
  });
});

describe('page stack view', () => {
  it('keeps the pages under the top one mounted, hidden, inert and without a heading of their own', async () => {
    const router = startRouter('/menu/settings/attach-account');
    show(router);
    // Finding by role fails on more than one match, so this also proves that the headings of the
    // covered pages are out of reach.
    const top = () => screen.findByRole('heading', { level: 1 }, { timeout: 5000 });
    expect(await top()).toHaveTextContent('ATTACHACCOUNTTITLE');
    // Reads the text of the nodes directly, which works for hidden frames too and shows that the
    // lower pages are still mounted.
    expect(
      frames().map((frame) => frame.textContent?.match(/MENUTITLE|SETTINGSTITLE|ATTACHACCOUNTTITLE/)?.[0]),
    ).toEqual([menuTitle, 'SETTINGSTITLE', 'ATTACHACCOUNTTITLE']);
    // The top frame has no aria-hidden at all, rather than the value false, because the frame
    // turns false into undefined.
    expect(frames().map((frame) => [frame.hasAttribute('inert'), frame.getAttribute('aria-hidden')])).toEqual(
      [
        [true, 'true'],
        [true, 'true'],
        [false, null],
      ],
    );

    act(() => router.pop());
    expect(await top()).toHaveTextContent('SETTINGSTITLE');
    expect(frames().map((frame) => frame.hasAttribute('inert'))).toEqual([true, false]);
  });

  it('pops with the back control of the top page only', async () => {
    const router = startRouter('/login/login-kestra');
    show(router);
    await screen.findByRole('textbox', { name: 'loginKestraLabelUsername' });
    // Taken while its page is on top and kept, so that the same button can be clicked both when
    // covered and when uncovered.
    const back = topFrame().querySelector('.round-icon-button--back') as HTMLElement;
    act(() => router.push('/login/login-kestra/login-kestra-onboarding'));
    await waitFor(() => expect(frames()).toHaveLength(3));

    // A click made from code reaches the button in spite of inert. What stops the pop is the frame
    // comparing its own key with that of the top page.
    act(() => back.click());
    expect(locations(router)).toEqual([
      '/login',
      '/login/login-kestra',
      '/login/login-kestra/login-kestra-onboarding',
    ]);
    act(() => router.pop());
    act(() => back.click());
    expect(locations(router)).toEqual(['/login']);
  });
});

describe('page transitions', () => {
  // Without view transitions in the test's DOM, the frame itself carries the entry animation. The
  // kind comes from the pushed route, and /info has none.
  it.each([
    ['/login/login-kestra/login-kestra-onboarding', 'fadeScale'],
    ['/menu/settings', 'push'],
    ['/info', null],
  ])('pushing %s enters with %s', async (location, entering) => {
    const router = startRouter('/menu');
    show(router);
    await screen.findByText(menuTitle, {}, { timeout: 5000 });
    act(() => router.push(location));
    // The view shows a pushed page once its code has loaded, which can be after the push has
    // returned.
    await waitFor(() => expect(frames()).toHaveLength(2));
    expect(frames().map((frame) => frame.getAttribute('data-entering'))).toEqual([null, entering]);
    act(() => router.pop());
    // Uncovering a page is not an entry, so the menu gets no animation when the page above it
    // goes.
    expect(frames().map((frame) => frame.getAttribute('data-entering'))).toEqual([null]);
  });

  describe('where the browser has view transitions', () => {
    const started: unknown[] = [];
    beforeEach(() => {
      vi.stubGlobal('CSS', { supports: () => true });
      // The stub records the types and runs the update at once, within act, where a browser would
      // call it later. Its ready promise rejects, so code that ignores that rejection makes the
      // run fail.
      Object.assign(document, {
        startViewTransition: ({ update, types }: StartViewTransitionOptions) => {
          started.push(types);
          update?.();
          // Each is skipped, as when the next change comes at once: a rejection left unhandled fails the run.
          return { ready: Promise.reject(new DOMException('Transition was skipped', 'AbortError')) };
        },
      });
    });
    // The method was assigned to document by hand, so undoing the stubbed globals does not remove
    // it; left behind, it would switch later cases to view transitions.
    afterEach(() => {
      Reflect.deleteProperty(document, 'startViewTransition');
      vi.unstubAllGlobals();
      started.splice(0);
    });

    // The last column lists the types in order, the push first and then the pop. A route without a
    // transition and a user who wants reduced motion both give an empty list.
    it.each([
      ['/menu/settings', false, [['page-push-forward'], ['page-push-back']]],
      [
        '/login/login-kestra/login-kestra-onboarding',
        false,
        [['page-fadeScale-forward'], ['page-fadeScale-back']],
      ],
      ['/info', false, []],
      ['/menu/settings', true, []],
    ])(
      'pushing and popping %s (reduced motion: %s) runs in the transitions %j',
      async (location, reduced, types) => {
        vi.stubGlobal('matchMedia', () => ({ matches: reduced }));
        const router = startRouter('/menu');
        show(router);
        await screen.findByText(menuTitle, {}, { timeout: 5000 });
        // Drops whatever showing the first page recorded, so that the list holds just the push and
        // the pop.
        started.splice(0);

        act(() => router.push(location));
        // Expected without waiting: when the top page's code is already there, the view changes
        // the stack in the same call, and the stub runs the update at once.
        expect(frames()).toHaveLength(2);
        act(() => router.pop());
        expect(frames()).toHaveLength(1);
        expect(started).toEqual(types);
        // The transition animates the pages: no page plays its own entry animation.
        expect(document.querySelector('[data-entering]')).toBeNull();
      },
    );
  });
});

describe('page stack', () => {
  // go replaces the whole stack, so /benefits/7 leaves nothing of the menu behind and puts
  // /benefits below itself. A pop on the last page does nothing: the stack does not become empty.
  it('puts the pages of the parent routes below the location on go, and pop returns to them', () => {
    const router = startRouter('/cards');
    router.go('/menu/settings/attach-account');
    expect(locations(router)).toEqual(['/menu', '/menu/settings', '/menu/settings/attach-account']);
    router.go('/benefits/7');
    expect(locations(router)).toEqual(['/benefits', '/benefits/7']);
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(locations(router)).toEqual(['/benefits']);
    expect(router.canPop()).toBe(false);
    router.pop();
    expect(locations(router)).toEqual(['/benefits']);
  });

  // Unlike go, push adds just the one page, and pushReplacement swaps just the top one:
  // /scorecard/input lies directly on /cards, with no /scorecard put in between.
  it('adds a page on push and replaces the top one on pushReplacement', () => {
    const router = startRouter('/cards');
    router.push('/scorecard');
    expect(locations(router)).toEqual(['/cards', '/scorecard']);
    router.pushReplacement('/scorecard/input');
    expect(locations(router)).toEqual(['/cards', '/scorecard/input']);
    router.go('/messages');
    expect(locations(router)).toEqual(['/messages']);
  });

  // The parent page that go puts below gets the same extra as the page asked for, so /login
  // carries the permission as well.
  it('starts at the splash for "/" and keeps the extra of a navigation', () => {
    const router = startRouter('/');
    expect(router.location).toBe('/splash');
    router.go('/login/login-kestra', { extra: { allowWhenLoggedIn: true } });
    expect(router.pages.map((page) => page.extra)).toEqual([
      { allowWhenLoggedIn: true },
      { allowWhenLoggedIn: true },
    ]);
  });
});

describe('browser history', () => {
  it('follows the stack, so browser back is a pop and a reload keeps the stack', async () => {
    const router = startRouter('/cards');
    router.push('/messages');
    router.push('/messages/3');
    expect(window.location.pathname).toBe('/messages/3');

    act(() => window.history.back());
    await traversal();
    expect(locations(router)).toEqual(['/cards', '/messages']);

    router.go('/menu/settings');
    // Replacing the stack moves through the history, so the address is settled only after a
    // popstate, while the router's own stack has already changed.
    await traversal();
    expect(window.location.pathname).toBe('/menu/settings');
    act(() => window.history.back());
    await traversal();
    expect(locations(router)).toEqual(['/menu']);
    expect(window.location.pathname).toBe('/menu');

    router.push('/menu/courses');
    router.dispose();
    // Plays a reload: a new router with a new store and no initial location, on the same window.
    // The stack it shows can come from nowhere but the history. The old router is disposed first,
    // and once more after the case, which has to be harmless.
    const reloaded = new AppRouter(createAppStore());
    routers.push(reloaded);
    reloaded.start();
    expect(locations(reloaded)).toEqual(['/menu', '/menu/courses']);
  });

  // A pop from code changes the stack at once and the address later. The next push then follows
  // /handicap, so going back leads there and not to the scorecard that was popped.
  it('pops through the history too', async () => {
    const router = startRouter('/handicap');
    router.push('/handicap/scorecard/9');
    router.pop();
    await traversal();
    expect(window.location.pathname).toBe('/handicap');
    router.push('/handicap/rounds-history-fullscreen');
    expect(window.location.pathname).toBe('/handicap/rounds-history-fullscreen');
    act(() => window.history.back());
    await traversal();
    expect(locations(router)).toEqual(['/handicap']);
  });

  it('gives an overlay an entry of its own: back closes it and keeps the pages', async () => {
    const router = startRouter('/login');
    router.push('/login/login-club-member');
    const length = window.history.length;
    const backs: string[] = [];
    // The callback is how the router tells an overlay to close. The address stays that of the page
    // below, since the new entry belongs to the overlay and not to a page.
    router.openOverlay(() => backs.push('picker'));
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/login/login-club-member');

    act(() => window.history.back());
    await traversal();
    expect(backs).toEqual(['picker']);
    expect(locations(router)).toEqual(['/login', '/login/login-club-member']);

    // Closed by itself (a pick), it goes back off its entry, and a page pushed meanwhile follows that.
    const release = router.openOverlay(() => backs.push('list'));
    release();
    // Pushed before the step back from the released entry has landed. The push has to wait for it,
    // or that step would take the new page away again.
    router.push('/login/login-green-card');
    await traversal();
    expect(window.location.pathname).toBe('/login/login-green-card');
    act(() => window.history.back());
    await traversal();
    expect(locations(router)).toEqual(['/login', '/login/login-club-member']);
    // The list closed itself, so its callback is not called; the later back belongs to the page
    // pushed after it.
    expect(backs).toEqual(['picker']);

    // A move of the page it covers closes it.
    router.openOverlay(() => backs.push('dialog'));
    router.pop();
    // The dialog is told within the pop itself, before the history has moved. The address is read
    // after the traversal, when both the dialog's entry and the page's have been left.
    expect(backs).toEqual(['picker', 'dialog']);
    await traversal();
    expect(window.location.pathname).toBe('/login');
  });
});

describe('screen views', () => {
  it('logs one per route change with the matched location, also when the location stays', () => {
    // With analytics switched off the screen views are still written to the log, which is what
    // this case reads.
    overrideSettings({ ...appSettings(), analyticsEnabled: false });
    const logs = captureLogs();
    try {
      const store = createAppStore();
      const router = store.set(installAppRouter);
      routers.push(router);
      // Installing twice gives the same router, so no second one competes for the history or logs
      // the views again.
      expect(store.set(installAppRouter)).toBe(router);
      router.start();
      router.go('/messages');
      new MessageDetailRoute(5).push(router);
      router.go('/benefits?tab-index=1');
      router.go('/benefits?tab-index=1');
      // The matched location leaves out the query, so /benefits?tab-index=1 is logged as
      // /benefits, and going there twice gives two lines although nothing moved.
      expect(logs.lines.map((line) => line.message).filter((line) => line.includes('screen view'))).toEqual([
        'AnalyticsLog: screen view for /splash',
        'AnalyticsLog: screen view for /messages',
        'AnalyticsLog: screen view for /messages/5',
        'AnalyticsLog: screen view for /benefits',
        'AnalyticsLog: screen view for /benefits',
      ]);
    } finally {
      // The capture and the settings reach beyond this case, so both are put back even when an
      // expectation fails.
      logs.stop();
      overrideSettings(undefined);
    }
  });
});

describe('redirect', () => {
  it('is asked on every navigation and on refresh, and its answer is followed', () => {
    const seen: string[] = [];
    let signedIn = false;
    vi.spyOn(redirect, 'appRedirect').mockImplementation((_store, state) => {
      seen.push(state.location);
      return signedIn || state.location.startsWith('/login')
        ? undefined
        : { location: '/login', opensPendingLink: false };
    });
    const store = createAppStore();
    const router = store.set(installAppRouter);
    routers.push(router);
    expect(store.get(navigatorProvider)).toBe(router);
    router.start();
    expect(router.location).toBe('/login');
    // The target of a redirect is asked about as well: /splash is answered with /login, and /login
    // is then let stand.
    expect(seen).toEqual(['/splash', '/login']);
    signedIn = true;
    router.push('/login/login-kestra');
    expect(seen.at(-1)).toBe('/login/login-kestra');
    signedIn = false;
    // Signals without any change in the store. The router asks about the place it is at,
    // /login/login-kestra, which the rule lets stand even when signed out, so both pages stay.
    store.get(routerRefreshNotifierProvider).notifyListeners();
    expect(locations(router)).toEqual(['/login', '/login/login-kestra']);
    router.go('/menu');
    expect(locations(router)).toEqual(['/login']);
  });

  it('shows an error page for a redirect loop instead of hanging', async () => {
    const to = (location: string) => ({ location, opensPendingLink: false });
    // Each of the two locations is answered with the other, so following the answers would never
    // settle. The router has to give up by itself, since startRouter must return before anything
    // can be drawn.
    vi.spyOn(redirect, 'appRedirect').mockImplementation((_store, state) =>
      state.location === '/cards' ? to('/info') : state.location === '/info' ? to('/cards') : undefined,
    );
    show(startRouter('/cards'));
    expect(await screen.findByText('Error: Redirect loop')).toBeInTheDocument();
  });
});
