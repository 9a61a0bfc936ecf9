import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../services/log.ts';
import { appSettings, overrideSettings } from '../settings.ts';
import { AppRouterView } from './AppRouterView.tsx';
import * as redirect from './appRedirect.ts';
import { AppRouter } from './appRouter.ts';
import { MessageDetailRoute } from './routeData.ts';
import { routerNotifierProvider } from './routerNotifier.ts';
import { routerProvider } from './routerProvider.ts';
import { routerRefreshNotifierProvider } from './routerRefresh.ts';

const routers: AppRouter[] = [];

function startRouter(initialLocation = '/cards'): AppRouter {
  const router = new AppRouter(createStore(), { initialLocation });
  routers.push(router);
  router.start();
  return router;
}

const locations = (router: AppRouter) => router.pages.map((page) => page.location);

/** Waits for the browser's history traversal (popstate comes in a later task). */
const traversal = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        setTimeout(resolve, 500);
      }),
  );

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  // The router is under test, not where the app's redirect sends a user who is not ready.
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
});

afterEach(() => {
  cleanup();
  for (const router of routers.splice(0)) router.dispose();
});

describe('route table', () => {
  it.each([
    ['/messages/42', 'MessageDetailScreen'],
    ['/messages/abc', 'Error: Page not found: /messages/abc'],
    ['/messages/1.5', 'Error: Page not found: /messages/1.5'],
    ['/messages/-1', 'MessageDetailScreen'],
    ['/handicap/scorecard/7', 'HandicapScoreCardScreen'],
    ['/handicap/scorecard/x7', 'Error: Page not found: /handicap/scorecard/x7'],
    ['/benefits/12', 'BenefitDetailScreen'],
    ['/benefits/1e3', 'Error: Page not found: /benefits/1e3'],
    // A built screen: its heading is its title's key, as no texts are loaded here.
    ['/login/login-kestra/login-kestra-onboarding', 'KESTRAONBOARDINGTITLE'],
    ['/nowhere', 'Error: Page not found: /nowhere'],
  ])('%s shows %s', async (location, text) => {
    const router = startRouter(location);
    render(<AppRouterView router={router} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('sends a benefits tab link on to the benefits tab with that tab selected', () => {
    const router = startRouter('/benefits/tab/0');
    expect(locations(router)).toEqual(['/benefits?tab-index=0']);
    router.go('/benefits/tab/-1');
    expect(router.location).toBe('/benefits?tab-index=-1');
  });

  it('shows tab pages inside the shell and detail pages above it', async () => {
    const router = startRouter('/messages');
    const { container } = render(<AppRouterView router={router} />);
    expect(await screen.findByText('MessagesScreen')).toBeInTheDocument();
    expect(container.querySelector('[data-key="root_navigation_shell"]')).toContainElement(
      screen.getByText('MessagesScreen'),
    );
    act(() => new MessageDetailRoute(42).push(router));
    expect(await screen.findByText('MessageDetailScreen')).toBeInTheDocument();
    expect(container.querySelector('[data-key="root_navigation_shell"]')).toBeNull();
  });
});

describe('page transitions', () => {
  it.each([
    ['/login/login-kestra/login-kestra-onboarding', 'fadeScale'],
    ['/menu/settings', 'push'],
    ['/info', null],
  ])('pushing %s enters with %s', async (location, entering) => {
    const router = startRouter('/menu');
    const { container } = render(<AppRouterView router={router} />);
    await screen.findByText('MenuScreen');
    act(() => router.push(location));
    await waitFor(() => expect(screen.queryByText('MenuScreen')).toBeNull());
    expect(container.querySelector('.page-frame')?.getAttribute('data-entering')).toBe(entering);
  });
});

describe('page stack', () => {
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

  it('adds a page on push and replaces the top one on pushReplacement', () => {
    const router = startRouter('/cards');
    router.push('/scorecard');
    expect(locations(router)).toEqual(['/cards', '/scorecard']);
    router.pushReplacement('/scorecard/input');
    expect(locations(router)).toEqual(['/cards', '/scorecard/input']);
    router.go('/messages');
    expect(locations(router)).toEqual(['/messages']);
  });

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
    await traversal();
    expect(window.location.pathname).toBe('/menu/settings');
    act(() => window.history.back());
    await traversal();
    expect(locations(router)).toEqual(['/menu']);
    expect(window.location.pathname).toBe('/menu');

    router.push('/menu/courses');
    router.dispose();
    const reloaded = new AppRouter(createStore());
    routers.push(reloaded);
    reloaded.start();
    expect(locations(reloaded)).toEqual(['/menu', '/menu/courses']);
  });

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
});

describe('screen views', () => {
  it('logs one per route change with the matched location, also when the location stays', () => {
    overrideSettings({ ...appSettings(), analyticsEnabled: false });
    const logs = captureLogs();
    try {
      const store = createStore();
      const router = store.get(routerProvider);
      routers.push(router);
      store.get(routerNotifierProvider);
      router.start();
      router.go('/messages');
      new MessageDetailRoute(5).push(router);
      router.go('/benefits?tab-index=1');
      router.go('/benefits?tab-index=1');
      expect(logs.lines.map((line) => line.message).filter((line) => line.includes('screen view'))).toEqual([
        'AnalyticsLog: screen view for /splash',
        'AnalyticsLog: screen view for /messages',
        'AnalyticsLog: screen view for /messages/5',
        'AnalyticsLog: screen view for /benefits',
        'AnalyticsLog: screen view for /benefits',
      ]);
      expect(store.get(routerNotifierProvider)).toBe(store.get(routerNotifierProvider));
    } finally {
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
      return signedIn || state.path.startsWith('/login') ? undefined : '/login';
    });
    const store = createStore();
    const router = store.get(routerProvider);
    routers.push(router);
    router.start();
    expect(router.location).toBe('/login');
    expect(seen).toEqual(['/splash', '/login']);
    signedIn = true;
    router.push('/login/login-kestra');
    expect(seen.at(-1)).toBe('/login/login-kestra');
    signedIn = false;
    store.get(routerRefreshNotifierProvider).notifyListeners();
    expect(locations(router)).toEqual(['/login', '/login/login-kestra']);
    router.go('/menu');
    expect(locations(router)).toEqual(['/login']);
  });

  it('shows an error page for a redirect loop instead of hanging', async () => {
    vi.spyOn(redirect, 'appRedirect').mockImplementation((_store, state) =>
      state.path === '/cards' ? '/info' : state.path === '/info' ? '/cards' : undefined,
    );
    const router = startRouter('/cards');
    render(<AppRouterView router={router} />);
    expect(await screen.findByText('Error: Redirect loop')).toBeInTheDocument();
  });
});
