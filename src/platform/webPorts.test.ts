/*
 * Checks the browser-side ports: host, app launcher, lifecycle, system UI, analytics and crash
 * reports. The tests set up page state (the address, elements in the body, dispatched events),
 * call a port, and read the outcome from the page, the returned promise or the captured log. The
 * page is shared by the tests here, so the link test's address is put back after each run and the
 * launch image is taken out at the end of its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { createWebAnalytics, NoAnalytics } from './analytics/AnalyticsPort.ts';
import { webAppLauncher } from './appLauncher/AppLauncher.ts';
import { WebCrashReports } from './crash/CrashReports.ts';
import { createWebHost, dataUrlBytes, normaliseAppLink } from './host/webHost.ts';
import { type AppLifecycleState, createWebLifecycle } from './lifecycle/AppLifecycle.ts';
import { createWebSystemUi } from './systemUi/SystemUi.ts';

describe('web host', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  // The web+ prefix goes whatever its case, and the scheme comes out in lower case:
  // WEB+KOLVARI:gccoupons gives kolvari:gccoupons. Links that already have the app scheme, and
  // https links, pass through unchanged.
  it.each([
    ['web+kolvari://x/kvcoupons', 'kolvari://x/kvcoupons'],
    ['WEB+KOLVARI:gccoupons', 'kolvari:gccoupons'],
    ['kolvari://x/kvbenefits', 'kolvari://x/kvbenefits'],
    ['https://example.org/kvcoupons', 'https://example.org/kvcoupons'],
  ])('gives %s the app scheme: %s', (link, normalised) => {
    expect(normaliseAppLink(link)).toBe(normalised);
  });

  it('reads the start link from the address, and nothing without one', async () => {
    // The link is percent-encoded because its plus sign would otherwise be decoded as a space when
    // the query is parsed.
    window.history.replaceState(null, '', `/?link=${encodeURIComponent('web+kolvari://x/kvcoupons')}`);
    await expect(createWebHost().getInitialDeepLink()).resolves.toBe('kolvari://x/kvcoupons');
    window.history.replaceState(null, '', '/cards');
    await expect(createWebHost().getInitialDeepLink()).resolves.toBeUndefined();
  });

  it('removes the launch screen and cannot move to the background', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="launch-screen"></div>');
    const host = createWebHost();
    await host.removeLaunchScreen();
    expect(document.getElementById('launch-screen')).toBeNull();
    // The second removal finds no element and must still resolve, so callers may repeat it.
    await expect(host.removeLaunchScreen()).resolves.toBeUndefined();
    await expect(host.moveToBackground()).rejects.toThrow('background');
    await expect(host.getLaunchScreenImage()).resolves.toBeUndefined();
  });
});

describe('web app launcher', () => {
  it('refuses to start another app, naming it', async () => {
    await expect(webAppLauncher.launchApp('com.example.rules')).rejects.toThrow('com.example.rules');
  });
});

describe('web host launch screen', () => {
  // Reads a blob's text through FileReader. An undefined blob is read as an empty one, so a
  // missing image fails the comparison with '' instead of throwing in here.
  const textOf = (blob: Blob | undefined) =>
    new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob ?? new Blob());
    });

  it('gives the image the page carries in itself, and the navigation start as the time it showed', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<img id="launch-screen-image" src="data:image/svg+xml;base64,${btoa('<svg/>')}">`,
    );
    const host = createWebHost();
    const image = await host.getLaunchScreenImage();
    expect(image?.type).toBe('image/svg+xml');
    expect(await textOf(image)).toBe('<svg/>');
    // timeOrigin can carry a fraction of a millisecond, while a Date holds whole ones, so the
    // expected value is cut the same way.
    expect(host.launchScreenShownAt().getTime()).toBe(Math.trunc(performance.timeOrigin));
    document.getElementById('launch-screen-image')?.remove();
  });

  // One address is percent-encoded, the other base64 with an extra charset parameter. Both must
  // give the same text, and the type must come out without the parameter.
  it.each([
    ['data:image/svg+xml,%3Csvg%2F%3E', 'image/svg+xml', '<svg/>'],
    [`data:image/svg+xml;charset=utf-8;base64,${btoa('<svg/>')}`, 'image/svg+xml', '<svg/>'],
  ])('reads %s', async (address, type, text) => {
    const bytes = dataUrlBytes(address);
    expect(bytes.type).toBe(type);
    expect(await textOf(bytes)).toBe(text);
  });
});

describe('web lifecycle', () => {
  it('maps visibility and focus to lifecycle states, passing through hidden on the way out', () => {
    // The spies read these two variables at each call, so the test changes the page's state by
    // assigning them first and then dispatching the event that announces the change.
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    const lifecycle = createWebLifecycle(document);
    const seen: AppLifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => seen.push(state));

    focused = false;
    window.dispatchEvent(new Event('blur'));
    visibility = 'hidden';
    // This single event yields two states, hidden and then paused. The blur before it gave
    // inactive because the page was still visible, the return gives resumed, and pagehide gives
    // detached.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    focused = true;
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    stop();
    // Sent after unsubscribing, so it must add nothing to the list.
    window.dispatchEvent(new Event('blur'));

    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'resumed', 'detached']);
  });
});

describe('web system UI', () => {
  it('takes the page background for a transparent status bar and a light scheme for dark icons', () => {
    document.body.style.backgroundColor = 'rgb(246, 247, 248)';
    const systemUi = createWebSystemUi(document);
    systemUi.setOverlayStyle({
      statusBarColor: 'transparent',
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    });
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      'rgb(246, 247, 248)',
    );
    expect(document.documentElement.style.colorScheme).toBe('light');

    systemUi.enableEdgeToEdge();
    expect(document.documentElement.classList.contains('edge-to-edge')).toBe(true);
    // Only the one setting is looked for, as the viewport's content may hold others beside it.
    expect(document.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content).toContain(
      'viewport-fit=cover',
    );
  });
});

describe('web analytics and crash reports', () => {
  it('without a measurement id sends nothing and keeps the default parameters', async () => {
    const analytics = createWebAnalytics(undefined);
    expect(analytics).toBeInstanceOf(NoAnalytics);
    await analytics.setDefaultEventParameters({ app_version: '10.0.10' });
    // The defaults merge by key: this call adds locale and must leave app_version from the first
    // call in place.
    await analytics.setDefaultEventParameters({ locale: 'sv' });
    expect((analytics as NoAnalytics).defaults).toEqual({ app_version: '10.0.10', locale: 'sv' });
  });

  it('keeps crash reports and writes them to the developer log only', () => {
    const logs = captureLogs();
    const consoleError = vi.spyOn(console, 'error');
    const crashReports = new WebCrashReports();
    crashReports.recordFatal(new Error('boom'), 'at main.ts:1', 'uncaught error', ['at app.js:3:7']);
    logs.stop();
    expect(crashReports.reports).toHaveLength(1);
    // The message runs in the order error, reason, information lines, stack. The stack is the
    // second argument but is written last.
    expect(logs.lines).toEqual([
      {
        channel: 'developer',
        message: 'Fatal error: Error: boom\nReason: uncaught error\nat app.js:3:7\nat main.ts:1',
      },
    ]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
