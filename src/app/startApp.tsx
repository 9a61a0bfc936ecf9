import { Provider } from 'jotai';
import { type ReactNode, StrictMode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createKolvariStore } from '#/app/appStore.ts';
import { AnalyticsService } from '#/core/analytics/AnalyticsService.ts';
import { appSettings, type CloudOptions } from '#/core/settings.ts';
import { configureWebPorts, platform } from '#/platform/index.ts';
import { appOverlayStyle } from '#/platform/systemUi/SystemUi.ts';
import { CrashBoundary } from './CrashBoundary.tsx';
import { installCrashHooks } from './crashHooks.ts';
import { KolvariApp } from './KolvariApp.tsx';
import { registerServiceWorkerAfterStart } from './startup/serviceWorkerAfterStart.ts';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A start that cannot go on shows one line instead of a blank page. */
function showStartFailure(container: HTMLElement, text: string, error: unknown): void {
  console.error(error);
  const line = document.createElement('p');
  line.setAttribute('role', 'alert');
  line.textContent = text;
  container.replaceChildren(line);
  void platform.host.removeLaunchScreen();
}

/** Calls `onCommit` after the first commit of the tree inside it. */
function FirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useEffect(() => onCommit(), [onCommit]);
  return children;
}

/**
 * Starts the app in `container`: system bars, cloud app, crash hooks, then the root view in one
 * provider scope. Resolves once the root view is handed to React (with it, for tests to unmount).
 */
export async function startApp(container: HTMLElement): Promise<Root | undefined> {
  platform.systemUi.setOverlayStyle(appOverlayStyle);

  let cloudOptions: CloudOptions | undefined;
  try {
    const settings = appSettings();
    cloudOptions = settings.cloudOptions;
    configureWebPorts({
      cloudOptions,
      adNetworkCode: settings.adNetworkCode,
      pushEndpoint: settings.pushEndpoint,
    });
  } catch (error) {
    // A bad setting names itself: "Setting VITE_…: missing".
    showStartFailure(container, message(error), error);
    return undefined;
  }

  try {
    await platform.cloudApp.initialize(cloudOptions);
  } catch (error) {
    showStartFailure(container, `The app could not start: cloud set-up failed (${message(error)})`, error);
    return undefined;
  }

  installCrashHooks(window, platform.crashReports);
  const store = createKolvariStore();

  // Once, after the first frame with the root view on screen (effects run twice in development).
  let defaultsScheduled = false;
  const afterFirstCommit = () => {
    if (defaultsScheduled) return;
    defaultsScheduled = true;
    requestAnimationFrame(() => AnalyticsService.setDefaultParameters());
    // The service worker holds the background push handler (and the app for offline starts).
    registerServiceWorkerAfterStart(store);
  };

  const root = createRoot(container);
  root.render(
    <StrictMode>
      <Provider store={store}>
        <CrashBoundary>
          <FirstCommit onCommit={afterFirstCommit}>
            <KolvariApp />
          </FirstCommit>
        </CrashBoundary>
      </Provider>
    </StrictMode>,
  );
  return root;
}
