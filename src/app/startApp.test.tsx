/*
 * Runs the start against the fake platform, with a container attached to the page. The first case
 * captures animation-frame callbacks and runs one by hand, so it can look at the state before and
 * after the frame. The other two make the start stop early, at the settings and at the cloud
 * set-up, where it resolves to undefined and leaves one line of text in the container.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '#/core/settings.ts';
import { type FakePlatform, installFakePlatform } from '#/platform/fakePlatform.ts';
import { overridePlatform } from '#/platform/index.ts';
import { appOverlayStyle } from '#/platform/systemUi/SystemUi.ts';
import { startApp } from './startApp.tsx';

describe('startApp', () => {
  let fakes: FakePlatform;
  let container: HTMLElement;
  let root: Root | undefined;

  beforeEach(() => {
    fakes = installFakePlatform();
    container = document.createElement('div');
    document.body.append(container);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    // After a failed start there is no root, so the unmount is optional. It comes before the
    // platform override is cleared, so the tree still has its fakes while it is torn down.
    act(() => root?.unmount());
    root = undefined;
    container.remove();
    overridePlatform(undefined);
    overrideSettings(undefined);
    vi.unstubAllEnvs();
  });

  it('sets the default analytics parameters once, at the first frame after the root view is on screen', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });

    await act(async () => {
      root = await startApp(container);
    });
    expect(fakes.systemUi.overlayStyle).toEqual(appOverlayStyle);
    expect(fakes.cloudApp.initializedWith).toHaveLength(1);
    // One request, even if StrictMode runs the effect twice. The service worker asks for its own
    // frame only once the app is ready.
    expect(frames).toHaveLength(1);
    const versionDefaults = () => fakes.analytics.defaultCalls.filter((call) => 'app_version' in call);
    expect(versionDefaults()).toEqual([]);

    frames[0]?.(performance.now());
    expect(versionDefaults()).toEqual([{ app_version: '10.0.10', app_build_number: '11006' }]);
  });

  it('names a bad setting in the page instead of starting', async () => {
    vi.stubEnv('VITE_IDENTITY_REGION', '');
    overrideSettings(undefined);
    root = await startApp(container);
    expect(root).toBeUndefined();
    expect(container.textContent).toBe('Setting VITE_IDENTITY_REGION: missing');
    // The settings are read before the cloud set-up, so a bad one leaves the cloud app untouched.
    expect(fakes.cloudApp.initializedWith).toEqual([]);
    expect(fakes.host.calls).toContain('removeLaunchScreen');
  });

  it('shows one line when the cloud app cannot be set up', async () => {
    fakes.cloudApp.failure = new Error('invalid api key');
    root = await startApp(container);
    expect(root).toBeUndefined();
    expect(container.textContent).toBe('The app could not start: cloud set-up failed (invalid api key)');
    expect(console.error).toHaveBeenCalledOnce();
  });
});
