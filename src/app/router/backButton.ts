import { debugPrint } from '#/core/log.ts';
import type { HostChannels } from '#/platform/host/HostChannels.ts';
import type { SystemNavigation } from '#/platform/navigation/SystemNavigation.ts';

/** What the back button needs of the router. */
export interface PoppableRouter {
  /** True when the root navigator, or the innermost one of the tab shell, has a page above its first. */
  canPop(): boolean;
  pop(): void;
}

/** The back button closes the top page, or, with none left, sends the app to the background. */
export async function handleBackButton(router: PoppableRouter, host: HostChannels): Promise<void> {
  if (router.canPop()) {
    router.pop();
    return;
  }
  try {
    await host.moveToBackground();
  } catch (error) {
    debugPrint(`Failed to move to background: ${error}`);
  }
}

// Once per process: the root view may be created again (and is, twice, in development).
let installed = false;

/** Installs the back-button handler on the first call only; `router` is read at each press. */
export function installBackButtonHandlerOnce(
  navigation: SystemNavigation,
  host: HostChannels,
  router: () => PoppableRouter,
): void {
  if (installed) return;
  installed = true;
  navigation.onBackRequested(() => {
    void handleBackButton(router(), host);
  });
}
