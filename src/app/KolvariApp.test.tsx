/*
 * Mounts the whole root view on a fake platform and checks its effects on the host, the store, the
 * log and the page. Each test mounts, flushes pending promises, then drives the fakes and reads
 * back the results. StrictMode is on, so effects run, clean up and run again on each mount, which
 * exposes any that can't bear repetition.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKolvariStore } from '#/app/appStore.ts';
import { captureLogs } from '#/core/log.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import { pendingDeepLinkProvider } from './deepLinks.ts';
import { KolvariApp } from './KolvariApp.tsx';

/**
 * Lets one timer turn pass inside act, so that promises already settled run their callbacks and
 * the resulting React updates are applied before the assertions.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

function mount(store = createKolvariStore()) {
  const view = render(
    <StrictMode>
      <Provider store={store}>
        <KolvariApp />
      </Provider>
    </StrictMode>,
  );
  return { store, view };
}

describe('KolvariApp', () => {
  let fakes: FakePlatform;
  // One capture serves the whole block, so afterEach empties its array in place; otherwise lines
  // of one test would count in the next.
  const logs = captureLogs();
  const messages = () => logs.lines.map((line) => line.message);

  beforeEach(() => {
    fakes = installFakePlatform();
  });
  afterEach(() => {
    overridePlatform(undefined);
    logs.lines.splice(0);
  });

  it('installs the back-button handler once, even when the root view is created again', async () => {
    mount().view.unmount();
    mount();
    await flush();
    // Two mounts, each with a store of its own and doubled effects, must still leave a single
    // handler, or one press would act several times.
    expect(fakes.navigation.handlerCount).toBe(1);

    // The host call now fails. The press must still reach it exactly once, and the failure must
    // end up in the log instead of as an unhandled rejection.
    fakes.host.moveToBackgroundError = new Error('no task');
    fakes.navigation.pressBack();
    await flush();
    expect(fakes.host.calls.filter((call) => call === 'moveToBackground')).toHaveLength(1);
    expect(messages()).toContain('Failed to move to background: Error: no task');
    expect(messages()).toContain('Kolvari: build() called');
  });

  // The answers are functions so that the rejected promise is created inside its test. Built with
  // the table, it would sit without a handler until that test ran.
  it.each([
    ['no link', () => Promise.resolve(undefined), null, []],
    [
      'a coupons link',
      () => Promise.resolve('kolvari://x/kvcoupons'),
      '/benefits/tab/1',
      ['Initial deep link: kolvari://x/kvcoupons'],
    ],
    [
      'a failed call',
      () => Promise.reject(new Error('channel closed')),
      null,
      ['Failed to get initial deep link: Error: channel closed'],
    ],
  ])('stores the initial link: %s', async (_case, answer, pending, lines) => {
    fakes.host.initialLink = answer();
    const { store } = mount();
    await flush();
    expect(store.get(pendingDeepLinkProvider)).toBe(pending);
    expect(
      messages().filter((line) => line.includes('initial deep link') || line.includes('Initial')),
    ).toEqual(
      // StrictMode creates the root state twice, and each creation asks again.
      lines.flatMap((line) => [line, line]),
    );
  });

  it('leaves the pending link as it was when the initial link is not a URI', async () => {
    fakes.host.initialLink = Promise.resolve('::not a link::');
    const store = createKolvariStore();
    // A link is already waiting before the mount, to show that an unreadable one neither replaces
    // nor clears it.
    store.set(pendingDeepLinkProvider, '/benefits/tab/0');
    mount(store);
    await flush();
    expect(store.get(pendingDeepLinkProvider)).toBe('/benefits/tab/0');
    expect(messages()).toContain('Ignored deep link that is not a URI: ::not a link::');
  });

  it('lets a later link replace a pending one and ignores what is not a text', async () => {
    const { store, view } = mount();
    await flush();
    act(() => fakes.host.sendDeepLink('kolvari://x/kvbenefits'));
    act(() => fakes.host.sendDeepLink('kolvari://x/gccoupons'));
    act(() => fakes.host.sendDeepLink({ link: 'kolvari://x/kvbenefits' }));
    // The second link has replaced the first, and the object was dropped by the typeof check in
    // listenForDeepLinks.
    expect(store.get(pendingDeepLinkProvider)).toBe('/benefits/tab/1');

    view.unmount();
    // Reaches zero only if each subscription, including the extra one StrictMode makes, was ended
    // by its effect's cleanup.
    expect(fakes.host.linkListenerCount).toBe(0);
  });

  it('sets the page language and title', async () => {
    mount();
    await flush();
    expect(document.documentElement.lang).toBe('en');
    // The language is written by a layout effect during the mount; the title is polled, so it may
    // arrive after the flush.
    await vi.waitFor(() => expect(document.title).toBe('Kolvari'));
  });
});
