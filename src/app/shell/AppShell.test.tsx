/*
 * Renders the real router view over a new store and reads the tab bar back from the DOM, through
 * the data-tab and aria-current attributes. A shell test builds its store with signedInAs, passes
 * it to showShell, waits for shellShown, then drives the shell from outside with clicks, router.go
 * or writes to that same store. Installed routers gather in a shared list, which the clean-up
 * empties after each test. The badge tests need none of this: they render the badge alone on a
 * constant count atom.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKolvariStore } from '#/app/appStore.ts';
import { AppRouterView } from '#/app/router/AppRouterView.tsx';
import * as redirect from '#/app/router/appRedirect.ts';
import type { AppRouter } from '#/app/router/appRouter.ts';
import { installAppRouter } from '#/app/router/installAppRouter.ts';
import { overrideSettings } from '#/core/settings.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import type { Store } from '#/core/state/storeReference.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { type AuthState, LoginType } from '#/domain/session/records.ts';
import { localSettings, member } from '#/domain/session/testing/accountTestKit.ts';
import { installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import {
  NavigationBarStateNotifier,
  navigationBarStateNotifierProvider,
} from '#/ui/scaffold/navigationBarState.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import * as deviceRegistration from './refreshDeviceRegistration.ts';
import { ShellTabBadge } from './ShellNavigationBar.tsx';
import { currentTabIndex, shellTabsFor } from './shellTabs.ts';

const routers: AppRouter[] = [];

// The tab pages are the real ones; the shell is under test, so their data never comes.
afterAll(() => overrideSettings(undefined));

beforeEach(() => {
  localSettings();
  installFakePlatform();
  // The browser history outlives a test, so the address is put back by hand.
  window.history.replaceState(null, '', '/');
  // Every location stands as asked: the shell is what is under test, not the redirect.
  vi.spyOn(redirect, 'appRedirect').mockReturnValue(undefined);
});
afterEach(() => {
  // The view is unmounted first, so no router is disposed while a page still renders from it. Then
  // splice(0) empties the shared list as it hands the routers over, and none is disposed twice.
  cleanup();
  for (const router of routers.splice(0)) router.dispose();
  overridePlatform(undefined);
});

/**
 * An undefined login type means signed out: the auth state itself is then undefined.
 * LoginType.unknown still makes a state with a member, so the two are separate cases.
 */
function signedInAs(loginType: AuthState['loginType'] | undefined) {
  const store = createKolvariStore();
  const state = loginType === undefined ? undefined : { loginType, member: member() };
  store.set(authProvider.update, AsyncValue.data(state));
  return store;
}

function showShell(store: Store, location: string) {
  // The location reaches the router through the address alone, so it must be set before the router
  // is installed.
  window.history.replaceState(null, '', location);
  const router = store.set(installAppRouter);
  routers.push(router);
  const view = render(
    <Provider store={store}>
      <AppRouterView router={router} />
    </Provider>,
  );
  return { router, view };
}

/** Waits for the shell on the top page: its tab page's code loads on first use. */
const shellShown = () =>
  waitFor(() => expect(document.querySelector('.page-frame:not([inert]) .app-shell')).not.toBeNull(), {
    timeout: 10_000,
  });

const tabPaths = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-tab]')).map((tab) => tab.dataset.tab);
/**
 * Undefined when no tab is current, and also when no tabs are drawn.
 */
const selectedTab = () => document.querySelector<HTMLElement>('[data-tab][aria-current="page"]')?.dataset.tab;

describe('the shell', () => {
  // The last two rows fall to the default of shellTabsFor, an empty list. The shell still renders
  // around it, so shellShown resolves for them too.
  it.each([
    [LoginType.kestra, ['/cards', '/messages', '/handicap', '/benefits', '/menu']],
    [LoginType.membership, ['/cards', '/messages', '/handicap', '/benefits', '/menu']],
    [LoginType.greenCard, ['/cards', '/messages', '/info', '/benefits', '/menu']],
    [LoginType.unknown, []],
    [undefined, []],
  ])('gives a %s sign-in the tabs %j', async (loginType, paths) => {
    showShell(signedInAs(loginType), '/cards');
    await shellShown();
    expect(tabPaths()).toEqual(paths);
  });

  // The query is cut off before matching, so the second row compares "/benefits" and finds index
  // 3. A kestra sign-in has no "/info" tab: the search gives -1 and no tab is marked.
  it.each([
    ['/cards', '/cards'],
    ['/benefits?tab-index=1', '/benefits'],
    ['/info', undefined],
  ])('at %s selects %s', async (location, selected) => {
    const { router } = showShell(signedInAs(LoginType.kestra), '/cards');
    await shellShown();
    act(() => router.go(location));
    // A page whose code loads on first use is shown, and its tab selected, once the code is there.
    await vi.waitFor(() => expect(selectedTab()).toBe(selected));
  });

  it('counts "/", which no page of the shell stands on, as the first tab', () => {
    // No tab path is a prefix of "/", so without its special case the result would be -1.
    expect(currentTabIndex('/', shellTabsFor(LoginType.kestra))).toBe(0);
  });

  it('goes to a tapped tab, replacing the location, and starts the device registration refresh', async () => {
    const refresh = vi.spyOn(deviceRegistration, 'refreshDeviceRegistration');
    const store = signedInAs(LoginType.greenCard);
    const { router } = showShell(store, '/benefits?tab-index=1');
    await shellShown();

    fireEvent.click(document.querySelector('[data-tab="/info"]') as Element);
    // The page list changes within the click, and holding one entry shows the tab replaced the
    // page instead of stacking on it. The page's text may come later, so the next check waits.
    expect(router.pages.map((page) => page.location)).toEqual(['/info']);
    expect(await screen.findByText('infoCard1Title', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(selectedTab()).toBe('/info');

    // The current tab again: its sub-location (here the query) is dropped.
    act(() => router.go('/benefits?tab-index=1'));
    fireEvent.click(document.querySelector('[data-tab="/benefits"]') as Element);
    expect(router.location).toBe('/benefits');
    // Two taps, two refreshes: tapping the current tab counts, while router.go does not pass
    // through the bar's click handler.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh).toHaveBeenCalledWith(store);
  });

  it('follows the sign-in: signing out leaves no tabs', async () => {
    const store = signedInAs(LoginType.kestra);
    showShell(store, '/menu');
    await shellShown();
    expect(tabPaths()).toHaveLength(5);
    // With the redirect mocked the location stays at "/menu", so the shell remains and just its
    // tabs go.
    act(() => store.set(authProvider.update, AsyncValue.data(undefined)));
    // The page above the shell takes the change on its next render.
    await waitFor(() => expect(tabPaths()).toEqual([]));
  });

  it('shows a replacement bar instead of the tabs until the tab bar is asked for again', async () => {
    const store = signedInAs(LoginType.kestra);
    showShell(store, '/menu');
    await shellShown();
    act(() => store.set(NavigationBarStateNotifier.showMessageActions, <div>message actions</div>));
    expect(screen.getByText('message actions')).toBeInTheDocument();
    expect(tabPaths()).toEqual([]);
    act(() => store.set(NavigationBarStateNotifier.showNavigationBar));
    expect(screen.queryByText('message actions')).toBeNull();
    // The selection is worked out from the location on each render, so it is right again after the
    // tabs were unmounted.
    expect(selectedTab()).toBe('/menu');
  });

  it('forgets a replacement bar once the shell is gone', async () => {
    const store = signedInAs(LoginType.kestra);
    const { router } = showShell(store, '/menu');
    await shellShown();
    act(() => store.set(NavigationBarStateNotifier.showMessageActions, <div>message actions</div>));
    act(() => router.go('/login'));
    // The shell goes once the login page's code is there.
    await waitFor(() => expect(store.get(navigationBarStateNotifierProvider)).toBeUndefined(), {
      timeout: 10_000,
    });
  });
});

describe('the tab badge', () => {
  const dot = () => document.querySelector<HTMLElement>('.shell-tab__badge > *');

  it.each([
    [3, true, AppColors.white],
    [3, false, AppColors.accent],
    [0, false, undefined],
  ])('with %s unread on a tab selected=%s shows %s', (count, selected, colour) => {
    render(<ShellTabBadge selected={selected} count={atom(AsyncValue.data(count))} />);
    // The DOM gives colours back as rgb(), so the hex value is converted first. Without an
    // expected colour the tint stays undefined, which equals the result for a missing dot.
    const tint = colour && hexToRgb(colour);
    expect(dot()?.style.backgroundImage ?? undefined).toBe(tint && `linear-gradient(${tint}, ${tint})`);
  });

  it('shows nothing while the count is still loading', () => {
    // A loading state has no value, so the badge counts it as 0.
    render(<ShellTabBadge selected={false} count={atom(AsyncValue.loading<number>())} />);
    expect(dot()).toBeNull();
  });
});

/**
 * Needs the six-digit form with its "#": "#1a2b3c" is cut at 1, 3 and 5 into 1a, 2b, 3c and gives
 * rgb(26, 43, 60).
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
