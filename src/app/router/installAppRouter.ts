import { atom } from 'jotai';
import { storeProvider } from '#/core/state/storeReference.ts';
import { navigatorProvider } from '#/navigation/navigator.ts';
import { overlayHistory } from '#/ui/overlays/overlayHistory.ts';
import { AppRouter } from './appRouter.ts';
import { RouterNotifier } from './routerNotifier.ts';
import { routerRefreshNotifierProvider } from './routerRefresh.ts';

const installedRouter = atom<AppRouter | undefined>(undefined);
installedRouter.debugPrivate = true;

/**
 * The app's router of a store, built by the first call and given back by every later one. It becomes
 * the store's navigator, runs its redirect again on every signal of the refresh notifier and logs
 * a screen view for every route change; overlays take their history entries through it. A write, as building it starts watching the store.
 */
export const installAppRouter = atom(null, (get, set): AppRouter => {
  const installed = get(installedRouter);
  if (installed) return installed;
  const store = get(storeProvider);
  if (!store) throw new Error('installAppRouter is used outside a store');
  const router = new AppRouter(store);
  get(routerRefreshNotifierProvider).addListener(() => router.refresh());
  new RouterNotifier(router);
  set(installedRouter, router);
  set(navigatorProvider, router);
  overlayHistory.attach({ open: (onBack) => router.openOverlay(onBack) });
  return router;
});
installAppRouter.debugLabel = 'installAppRouter';
