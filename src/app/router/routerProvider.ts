import { atom } from 'jotai';
import { storeProvider } from '../state/storeReference.ts';
import { AppRouter } from './appRouter.ts';
import { routerRefreshNotifierProvider } from './routerRefresh.ts';

/**
 * The app's router, built once per store and kept for the process. It follows the refresh notifier:
 * each signal runs the redirect again for the current location.
 */
export const routerProvider = atom((get) => {
  const store = get(storeProvider);
  if (!store) throw new Error('routerProvider is read outside a store');
  const router = new AppRouter(store);
  get(routerRefreshNotifierProvider).addListener(() => router.refresh());
  return router;
});
routerProvider.debugLabel = 'routerProvider';
