import { atom } from 'jotai';
import { configImplProvider } from '#/config/configNotifier.ts';
import { initializeService } from '#/core/initializeService.ts';
import { debugPrint } from '#/core/log.ts';
import { asyncNotifier } from '#/core/state/asyncNotifier.ts';
import { storeProvider } from '#/core/state/storeReference.ts';
import { authProvider, loginTypeProvider } from '#/domain/session/authProvider.ts';
import { LoginType } from '#/domain/session/records.ts';
import { reloadFailedTexts } from '#/i18n/tr.ts';
import { translationsStateProvider } from '#/i18n/translationsState.ts';
import { nativeAds } from '#/platform/ads/nativeAdsPort.ts';
import { platform } from '#/platform/index.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { reloadFailedFonts } from '#/ui/theme/fontReload.ts';
import { splashRemovedProvider, splashStartTimeProvider } from './splashSignals.ts';
import { startupErrorProvider } from './startupError.ts';

/** The splash stays at least this long after the launch screen first showed. */
export const minimumSplashMs = 3000;

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The start-up sequence: configuration, restored sign-in, ads, the minimum splash time, then the
 * system bars. It always completes: what went wrong is the start-up error, which holds the app on
 * the splash until the user retries.
 *
 * Providers are read through the store, not watched: a later configuration refresh or sign-in must
 * not run the sequence again.
 */
export const appStartupProvider = asyncNotifier<void>({
  name: 'appStartupProvider',
  keepAlive: true,
  build: async (get, { signal }) => {
    const store = get(storeProvider);
    if (!store) throw new Error('appStartupProvider is read outside a store');
    // Disposed only for a retry: the retry then loads these again. The signed-in member needs no
    // reset of its own: it is derived from the sign-in state whenever that is read.
    signal.addEventListener(
      'abort',
      () => {
        store.set(configImplProvider.invalidate);
        store.set(translationsStateProvider.invalidate);
      },
      { once: true },
    );
    const fail = (error: ErrorMessage) => {
      if (!signal.aborted) store.set(startupErrorProvider, error);
    };

    try {
      await store.get(configImplProvider.future);
    } catch {
      fail(new ErrorMessage('errorMessageRemoteConfig'));
      return;
    }
    debugPrint('Remote config fetched');

    try {
      await store.get(authProvider.future);
    } catch {
      fail(new ErrorMessage('errorMessageGenericError', KolvariErrorCode.authenticationError));
    }

    void initializeService(async () => (await nativeAds()).initialize(), 'MobileAds');
    debugPrint('Initialization complete');

    try {
      const elapsed = Math.trunc(Date.now() - store.get(splashStartTimeProvider).getTime());
      if (elapsed < minimumSplashMs) {
        debugPrint(`Minimum splash time not met, delaying navigation by ${minimumSplashMs - elapsed} ms`);
        await delay(minimumSplashMs - elapsed);
        await store.get(splashRemovedProvider.future);
      }
      platform.systemUi.enableEdgeToEdge();
      debugPrint('app startup completed');
    } catch (error) {
      debugPrint(`Error during splash screen: ${error}`);
    }
  },
});

/**
 * The app may leave the splash: the start-up has finished without error, the sign-in state is
 * known (signed out counts) and no start-up error is set.
 */
export const appReadyProvider = atom((get) => {
  const startup = get(appStartupProvider.state);
  const startupError = get(startupErrorProvider);
  let loginKnown: boolean;
  try {
    loginKnown = get(loginTypeProvider) !== LoginType.unknown;
  } catch {
    // A sign-in state that failed to restore is not known; its start-up error says so.
    loginKnown = false;
  }
  const ready = startup.status === 'data' && loginKnown && startupError === null;
  debugPrint(`App ready: ${ready}`);
  return ready;
});
appReadyProvider.debugLabel = 'appReadyProvider';

/**
 * Runs the whole start-up again; the configuration, the translations and the member load anew, and
 * so do the texts and fonts that could not load before.
 */
export const retryAppStartup = atom(null, (_get, set) => {
  set(startupErrorProvider, null);
  set(appStartupProvider.invalidate);
  void set(reloadFailedTexts);
  reloadFailedFonts();
});
