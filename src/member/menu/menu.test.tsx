/*
 * Checks the menu from the link logic up to the drawn page. The link tests call `openMenuLink`
 * directly and compare three traces of a click: browser windows, apps asked for and debug lines.
 * The page tests render the screen with a prepared store and a fake navigator, then read the
 * buttons or click them. Both rely on the fake platform and settings installed before each test
 * and removed after it, since these are shared by the whole module.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKolvariStore } from '#/app/appStore.ts';
import { captureLogs } from '#/core/log.ts';
import { appSettings, overrideSettings } from '#/core/settings.ts';
import { AsyncValue } from '#/core/state/asyncValue.ts';
import { authProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { member } from '#/domain/session/testing/accountTestKit.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { fakeNavigator } from '#/navigation/testing/fakeNavigator.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { ExternalAppLinkMapping, externalAppOfLink } from './ExternalAppLinkMapping.ts';
import { MenuScreen } from './MenuScreen.tsx';
import { openMenuLink } from './openMenuLink.ts';

/**
 * Holds the current test's platform. It is replaced before each test, so a package marked as
 * installed in one test is not installed in the next.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // Spreads the real settings first, so just the store pages and one package name differ. The
  // Android page deliberately carries the app's own id: `storePageUrl` must replace
  // `id=app.kolvari` with the wanted package, not add a second `id`.
  overrideSettings({
    ...appSettings(),
    storeUrls: {
      android: 'https://store.example/apps/details?id=app.kolvari',
      ios: 'https://ios.example/app',
    },
    tallysetAndroidPackage: 'app.tallyset',
  });
});
// Unmounts the page first, while the fakes it was drawn with are still in place, then drops the
// overrides and restores the spied `window.open`.
afterEach(() => {
  cleanup();
  overrideUrlLauncher(undefined);
  overridePlatform(undefined);
  overrideSettings(undefined);
  vi.restoreAllMocks();
});

describe('openMenuLink', () => {
  /** What a menu link opened: the browser windows, the apps asked for, and the debug lines. */
  async function open(address: string) {
    // With "noopener" a browser returns null from `window.open` even when the page opened. The spy
    // answers the same way, so the empty logs expected below also show that null is not taken for
    // a failure.
    const windows = vi.spyOn(window, 'open').mockReturnValue(null);
    const logs = captureLogs();
    // The wait is needed: a store page opens only after the attempt to start the app has failed,
    // so the traces are complete only once the promise settles.
    await openMenuLink(address);
    logs.stop();
    return {
      windows: windows.mock.calls,
      apps: fakes.appLauncher.launched,
      logs: logs.lines.map((line) => line.message),
    };
  }

  it.each([
    'https://paperon.solvanto.example/',
    'http://opas.solvanto.example/fi/',
    'mailto:tuki@solvanto.example',
    'tel:+358401234567',
  ])('opens %s in a new browsing context without a reference back to the app', async (address) => {
    // The address reaches the browser unchanged, and the empty `apps` shows that web, mail and
    // phone links return before any app is looked up.
    expect(await open(address)).toEqual({ windows: [[address, '_blank', 'noopener']], apps: [], logs: [] });
  });

  it.each([
    ['tallyset://open', 'app.tallyset'],
    ['randarules://', 'com.randa.android'],
    ['TallySet://scorecard/7', 'app.tallyset'],
  ])('tries to start the app of %s, then opens the store page of %s', async (address, packageId) => {
    expect(await open(address)).toEqual({
      windows: [[`https://store.example/apps/details?id=${packageId}`, '_blank', 'noopener']],
      apps: [packageId],
      logs: [`Failed to launch app: '${packageId} is not installed'.`],
    });
  });

  it('starts an installed app and opens no store page', async () => {
    // Must come before `open`, because the fake launcher consults this set when it is asked to
    // start the app. The launch then succeeds and `openMenuLink` returns before it builds a store
    // address.
    fakes.appLauncher.installedPackages.add('app.tallyset');
    expect(await open('tallyset://open')).toEqual({ windows: [], apps: ['app.tallyset'], logs: [] });
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'menuLinkFB',
    '',
  ])('does nothing with %j: not an address, or a scheme that may not leave the app', async (address) => {
    // Empty logs matter too: a text that is neither launchable nor mapped to an app ends silently,
    // unlike a store page that cannot be opened.
    expect(await open(address)).toEqual({ windows: [], apps: [], logs: [] });
  });

  it('only logs a web link or a store page the launcher cannot open', async () => {
    const launcher = new FakeUrlLauncher();
    // Refuses every address, so both ways out of `openMenuLink` reach their failure branch.
    launcher.launchable = () => false;
    overrideUrlLauncher(launcher);
    expect((await open('https://paperon.solvanto.example/')).logs).toEqual(['Could not open the web URL']);
    // Two lines in order: the first comes from the failed app start, the second from the store
    // page that `canLaunch` turned down.
    expect((await open('randarules://')).logs).toEqual([
      "Failed to launch app: 'com.randa.android is not installed'.",
      'Could not open the app store',
    ]);
    // Proves that `canLaunch` is asked first and its refusal respected, since nothing was launched
    // even as an attempt.
    expect(launcher.launched).toEqual([]);
  });
});

describe('ExternalAppLinkMapping', () => {
  it('names its members and finds them by scheme only', () => {
    expect(String(ExternalAppLinkMapping.rules)).toBe('ExternalAppLinkMapping.rules');
    expect(externalAppOfLink('randarules://')).toBe(ExternalAppLinkMapping.rules);
    expect(externalAppOfLink('tallyset://open')?.androidPackageId).toBe('app.tallyset');
    // The app's name stands in the host here, while the scheme is "https", so there is no match.
    expect(externalAppOfLink('https://tallyset.example/')).toBeUndefined();
    // Every plain JavaScript object inherits a `constructor` property. A scheme of that name must
    // still find nothing, which a bare property lookup would not ensure.
    expect(externalAppOfLink('constructor://x')).toBeUndefined();
  });
});

describe('MenuScreen', () => {
  // Puts the sign-in and the navigator into the store before rendering, so the first drawing
  // already sees them. Returns the fake navigator for the checks on its calls.
  function show(loginType: LoginType) {
    const store = createKolvariStore();
    store.set(authProvider.update, AsyncValue.data({ loginType, member: member() }));
    const navigator = fakeNavigator({ location: '/menu' });
    store.set(navigatorProvider, navigator);
    render(
      <Provider store={store}>
        <MenuScreen />
      </Provider>,
    );
    return navigator;
  }
  // Lists the buttons in page order. The social-media buttons hold just an icon, so their text is
  // empty and `||` falls through to the `aria-label`.
  const buttons = () => screen.getAllByRole('button').map((button) => button.textContent || button.ariaLabel);

  it.each([
    [LoginType.membership, true],
    [LoginType.kestra, false],
    [LoginType.greenCard, false],
  ])('for a %s sign-in shows the activation first: %s', (loginType, activation) => {
    show(loginType);
    const rows = [
      'menuLabelSettings',
      'menuLabelCourses',
      'menuLabelBeginnersGuide',
      'menuLabelSupport',
      'menuLabelPaperon',
      'menuLabelRules',
      'menuLabelTallyset',
      'menuLabelFacebook',
      'menuLabelInstagram',
      'menuLabelX',
      'menuLabelYoutube',
    ];
    // Compares the whole list, so order and absence count as well: eleven buttons, or twelve with
    // the activation in front.
    expect(buttons()).toEqual(activation ? ['menuItemActivateKestra', ...rows] : rows);
  });

  it('opens the activation above the menu, the settings and the course map', () => {
    const navigator = show(LoginType.membership);
    fireEvent.click(screen.getByRole('button', { name: 'menuItemActivateKestra' }));
    expect(navigator.push).toHaveBeenCalledWith('/login/activate-kestra', {
      extra: { allowWhenLoggedIn: true },
    });
    fireEvent.click(screen.getByRole('button', { name: 'menuLabelSettings' }));
    fireEvent.click(screen.getByRole('button', { name: 'menuLabelCourses' }));
    // Takes the first argument of each `go` call, so the check covers the locations and their
    // order but not further arguments.
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual([
      '/menu/settings',
      '/menu/courses',
    ]);
  });

  it('shows the version, the build number and the build date exactly', () => {
    show(LoginType.kestra);
    const footer = within(screen.getByRole('contentinfo'));
    // The colon picks out the three lines of the footer. The date format pads nothing, so 3 July
    // 2025 reads "3.7.2025", not "03.07.2025".
    expect(footer.getAllByText(/:/).map((text) => text.textContent)).toEqual([
      'App version: 10.0.10',
      'Build number: 11006',
      'Date: 3.7.2025',
    ]);
  });
});
