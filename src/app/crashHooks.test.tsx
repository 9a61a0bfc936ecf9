/*
 * Exercises both routes to a fatal crash report: the window hooks for uncaught errors and
 * unhandled rejections, and the boundary for errors thrown while rendering. A fake collects the
 * reports, so each test can compare error, stack, reason and extra information.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReports } from '#/platform/crash/fakeCrashReports.ts';
import { overridePlatform } from '#/platform/index.ts';
import { CrashBoundary } from './CrashBoundary.tsx';
import { installCrashHooks } from './crashHooks.ts';

function Broken(): never {
  throw new Error('no member');
}

describe('crash reports', () => {
  afterEach(() => overridePlatform(undefined));

  it('records uncaught errors and unhandled rejections as fatal, and marks a rejection handled', () => {
    const crashReports = new FakeCrashReports();
    const remove = installCrashHooks(window, crashReports);
    // Keeps the test runner from treating the dispatched errors as its own.
    const silence = (event: Event) => event.preventDefault();
    // Stays registered until after the last dispatch, because the error sent once the hooks are
    // removed would otherwise reach the test runner too.
    window.addEventListener('error', silence);
    const thrown = new Error('boom');
    window.dispatchEvent(
      new ErrorEvent('error', {
        error: thrown,
        message: 'boom',
        filename: 'app.js',
        lineno: 3,
        colno: 7,
        cancelable: true,
      }),
    );
    const rejected = new Error('send failed');
    // The hook reads only the reason and calls preventDefault, so a plain event with a reason
    // added is enough. It must be cancelable, or defaultPrevented would stay false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: rejected,
    });
    window.dispatchEvent(rejection);
    remove();
    // Must leave no trace: the list below holds exactly two reports, so a hook that survived
    // removal would add a third.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after removal'), cancelable: true }));
    window.removeEventListener('error', silence);

    expect(crashReports.fatal).toEqual([
      { error: thrown, stack: thrown.stack, reason: 'uncaught error', information: ['at app.js:3:7'] },
      { error: rejected, stack: rejected.stack, reason: 'unhandled rejection', information: [] },
    ]);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('records an error thrown while rendering and shows it in one line', () => {
    const crashReports = new FakeCrashReports();
    overridePlatform({ crashReports });
    // React writes errors caught by a boundary to the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      render(
        <CrashBoundary>
          <Broken />
        </CrashBoundary>,
      );
    });
    expect(screen.getByRole('alert').textContent).toBe('Error: no member');
    expect(crashReports.fatal).toHaveLength(1);
    expect(crashReports.fatal[0]).toMatchObject({ reason: 'thrown while rendering' });
    // The component stack names the component that threw, so its name must survive the splitting
    // and trimming in the boundary.
    expect(crashReports.fatal[0]?.information.join('\n')).toContain('Broken');
  });
});
