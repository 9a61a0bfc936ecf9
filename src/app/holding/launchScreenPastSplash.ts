import type { AppRouter } from '#/app/router/appRouter.ts';
import { SplashRoute } from '#/navigation/routeData.ts';
import type { HostChannels } from '#/platform/host/HostChannels.ts';

/**
 * The launch screen never stays over a page other than the splash. The splash takes it away once
 * it has drawn the same picture; when the app leaves the splash before that, or shows another page
 * first (its texts came only after the start-up had ended), the launch screen goes once that page
 * is drawn. Returns the function that stops watching.
 */
export function removeLaunchScreenPastSplash(router: AppRouter, host: HostChannels): () => void {
  let done = false;
  const check = () => {
    const stack = router.stack;
    if (done || !router.started || router.matchedLocation === SplashRoute.path) return;
    done = true;
    stop();
    const remove = () => requestAnimationFrame(() => void host.removeLaunchScreen().catch(() => {}));
    // After the page is drawn: its code may still be loading.
    const loaded = router.whenTopLoaded(stack);
    if (loaded) loaded.then(remove, remove);
    else remove();
  };
  const stop = router.subscribe(check);
  check();
  return stop;
}
