/*
 * Runs the holding pages in a fake start-up world and checks what the user sees and which host,
 * launcher and configuration calls follow. Each test builds its own world, renders a page next to
 * a dialog host on that world's store, and moves a fake clock by hand, so timed steps happen only
 * when a test lets them. The log buffer, the replaced object-URL functions and the launcher
 * override are shared, which is why the hooks set or clear them around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appReadyProvider } from '#/app/startup/appStartup.ts';
import { splashRemovedProvider, splashStartTimeProvider } from '#/app/startup/splashSignals.ts';
import { startupErrorProvider } from '#/app/startup/startupError.ts';
import { closeStartupWorld, startupWorld } from '#/app/startup/testing/startupWorld.ts';
import { configImplProvider } from '#/config/configNotifier.ts';
import { captureLogs } from '#/core/log.ts';
import { FakeUrlLauncher } from '#/platform/urlLauncher/fakeUrlLauncher.ts';
import { overrideUrlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { ForceUpdateScreen } from './ForceUpdateScreen.tsx';
import { MaintenanceBreakScreen } from './MaintenanceBreakScreen.tsx';
import { SplashScreen } from './SplashScreen.tsx';

const logs = captureLogs();
const splashLines = () =>
  logs.lines.map((line) => line.message).filter((line) => line.startsWith('### SplashScreen, '));

beforeEach(() => {
  vi.useFakeTimers();
  // Empties the array in place, because the single capture made for the whole file keeps writing
  // to it.
  logs.lines.splice(0);
  // jsdom draws no images from memory; the address only has to exist.
  URL.createObjectURL = () => 'blob:launch-image';
  URL.revokeObjectURL = () => {};
});
afterEach(() => {
  // Unmounts first, while the fake clock and the launcher override are still there for the
  // effects' clean-up.
  cleanup();
  vi.useRealTimers();
  overrideUrlLauncher(undefined);
  closeStartupWorld();
});

/**
 * The pages only put their dialogs in the queue, so the dialog host has to be rendered beside them
 * for a dialog to reach the document.
 */
function show(app: ReturnType<typeof startupWorld>, page: ReactNode) {
  render(
    <Provider store={app.store}>
      {page}
      <DialogHost />
    </Provider>,
  );
}

/**
 * Even 0 ms is useful: timers already due and waiting promise callbacks run, and act applies the
 * React updates they cause.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Whether the splash-removed signal has completed by now. */
async function splashRemoved(app: ReturnType<typeof startupWorld>): Promise<boolean> {
  // The future is not awaited, since a signal that never completes would hang the test. A flag is
  // read after a settle of 0 ms instead, so asking does not move the clock.
  let done = false;
  void app.store.get(splashRemovedProvider.future).then(() => {
    done = true;
  });
  await settle();
  return done;
}

describe('SplashScreen', () => {
  it('removes the launch screen 500 ms after drawing the launch image, then counts as removed', async () => {
    const app = startupWorld();
    app.fakes.host.launchScreenImage = new Blob(['<svg/>'], { type: 'image/svg+xml' });
    show(app, <SplashScreen />);
    await settle();
    expect(document.querySelector('.splash-screen img')).toHaveAttribute('src', 'blob:launch-image');
    // The drawing at 0 ms started the timer. 499 ms leaves it one short, the check of the signal
    // adds nothing, and the single millisecond after that makes 500.
    await settle(499);
    expect(app.fakes.host.calls).not.toContain('removeLaunchScreen');
    expect(await splashRemoved(app)).toBe(false);
    await settle(1);
    expect(app.fakes.host.calls.filter((call) => call === 'removeLaunchScreen')).toHaveLength(1);
    expect(await splashRemoved(app)).toBe(true);
    // One line each for the drawing, the call and its return; a second drawing would add more.
    expect(splashLines()).toHaveLength(3);
  });

  // Two failures at once: the host has no image and also rejects the removal. The signal must
  // complete all the same, and the app must still become ready.
  it('without a launch image still removes the launch screen, so the start-up is not left waiting', async () => {
    const app = startupWorld();
    app.fakes.host.removeLaunchScreen = () => Promise.reject(new Error('no launch screen'));
    app.store.get(splashStartTimeProvider);
    app.store.sub(appReadyProvider, () => {});
    show(app, <SplashScreen />);
    await settle();
    expect(document.querySelector('.splash-screen img')).toBeNull();
    // The clock has not moved yet: without an image there is no 500 ms wait, and completion comes
    // after the catch, so a rejection does not block it.
    expect(await splashRemoved(app)).toBe(true);
    expect(splashLines().at(-1)).toBe('### SplashScreen, removeLaunchScreen failed: Error: no launch screen');
    // The host's answer is undefined, not a Blob, so launchImageProvider throws and catches its
    // own TypeError and yields undefined, which selects the branch without an image.
    expect(logs.lines.map((line) => line.message)).toContain(
      'Error fetching launch screen image: TypeError: no image bytes (nothing)',
    );
    await settle(3000);
    expect(app.store.get(appReadyProvider)).toBe(true);
  });
});

describe('StartupErrorWatcher', () => {
  // The second error has a code, which adds a paragraph of its own. The texts are the keys
  // themselves, as no translations are loaded here.
  it.each([
    [new ErrorMessage('errorMessageRemoteConfig'), ['errorMessageRemoteConfig']],
    [
      new ErrorMessage('errorMessageGenericError', KolvariErrorCode.authenticationError),
      ['errorMessageGenericError', 'errorCodeLabel: 1'],
    ],
  ])('shows %o until Retry, which clears it and runs the start-up again', async (error, texts) => {
    const app = startupWorld();
    app.store.sub(appReadyProvider, () => {});
    show(app, <SplashScreen />);
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(1);
    // The start-up did not fail by itself; the error is set by hand after the first fetch, so the
    // second fetch counted below can only come from Retry.
    act(() => app.store.set(startupErrorProvider, error));
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: 'errorDialogTitle' });
    expect(Array.from(dialog.querySelectorAll('p'), (line) => line.textContent)).toEqual(texts);

    // Neither Escape nor a click on the layer around the dialog may close it, because Retry is the
    // only way on.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(document.querySelector('.dialog-layer') as HTMLElement);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'errorDialogButtonRetry' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(app.store.get(startupErrorProvider)).toBeNull();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);
  });
});

describe('ForceUpdateScreen', () => {
  it.each([
    ['can', true, ['https://play.google.com/store/apps/details?id=app.kolvari']],
    ['cannot', false, []],
  ])('when the store page %s be opened, the dialog stays open', async (_, launchable, launched) => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = () => launchable;
    overrideUrlLauncher(launcher);
    show(startupWorld(), <ForceUpdateScreen />);
    // Runs the zero-delay timer with which the screen queues its dialog.
    await settle();
    const dialog = screen.getByRole('alertdialog', { name: 'forceUpdateTitle' });
    expect(dialog).toHaveTextContent('forceUpdateBody');
    expect(document.querySelector('.splash-screen')).not.toBeNull();

    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'forceUpdateButtonUpdate' }));
    // Lets the launcher's canLaunch answer and the launch that may follow it finish; when the
    // answer is false, launch is not called and the list stays empty.
    await settle();
    expect(launcher.launched).toEqual(launched);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('MaintenanceBreakScreen', () => {
  it('asks for the configuration again on Retry', async () => {
    const app = startupWorld({ maintenance: true });
    // The first fetch is finished before the page is shown, so the count of 2 below is this one
    // plus the one from Retry.
    await app.store.get(configImplProvider.future);
    show(app, <MaintenanceBreakScreen />);
    expect(screen.getByRole('img')).toHaveAttribute('src', '/assets/images/kolvari_logo.png');
    expect(screen.getByRole('heading')).toHaveTextContent('maintenanceBreakTitle');
    fireEvent.click(screen.getByRole('button', { name: 'maintenanceBreakButtonRetry' }));
    await settle();
    expect(app.fetchConfig).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'maintenanceBreakButtonRetry' })).toBeEnabled();
  });
});
