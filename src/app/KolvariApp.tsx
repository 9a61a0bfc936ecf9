import { useStore } from 'jotai';
import { useEffect, useLayoutEffect } from 'react';
import type { HostChannels } from '../platform/host/HostChannels.ts';
import { platform } from '../platform/index.ts';
import { debugPrint } from '../services/log.ts';
import { DialogHost } from '../ui/dialogs/DialogHost.tsx';
import { storeDeepLink } from './deepLinks.ts';
import { AppLocalizationsScope } from './i18n/AppLocalizationsScope.tsx';
import { currentLanguageProvider, useTr } from './i18n/tr.ts';
import { browserLanguages, resolveLanguage } from './locale.ts';
import { AppRouterView } from './router/AppRouterView.tsx';
import { installBackButtonHandlerOnce } from './router/backButton.ts';
import { routerNotifierProvider } from './router/routerNotifier.ts';
import { routerProvider } from './router/routerProvider.ts';
import { splashStartTimeProvider } from './startup/splashSignals.ts';
import { applyClampedTextScale } from './textScale.ts';

type Store = ReturnType<typeof useStore>;

/** Reads the link that started the app and listens for later ones; returns the function that stops. */
export function listenForDeepLinks(store: Store, host: HostChannels): () => void {
  host.getInitialDeepLink().then(
    (link) => {
      if (typeof link !== 'string') return;
      debugPrint(`Initial deep link: ${link}`);
      storeDeepLink(store, link);
    },
    (error: unknown) => debugPrint(`Failed to get initial deep link: ${error}`),
  );
  return host.onDeepLinkReceived((link) => {
    if (typeof link === 'string') storeDeepLink(store, link);
  });
}

/** The root view: the window of the app, with the host's back button and deep links. */
export function KolvariApp() {
  const store = useStore();

  useEffect(() => {
    installBackButtonHandlerOnce(platform.navigation, platform.host, () => store.get(routerProvider));
  }, [store]);

  useEffect(() => listenForDeepLinks(store, platform.host), [store]);

  useLayoutEffect(() => {
    applyClampedTextScale();
  }, []);

  useLayoutEffect(() => {
    const applyLanguage = () => {
      const language = resolveLanguage(browserLanguages());
      document.documentElement.lang = language;
      store.set(currentLanguageProvider, language);
    };
    applyLanguage();
    window.addEventListener('languagechange', applyLanguage);
    return () => window.removeEventListener('languagechange', applyLanguage);
  }, [store]);

  // The title follows the texts as they load and change.
  const text = useTr();
  useEffect(() => {
    document.title = text('appTitle');
  }, [text]);

  // Read, not watched: the first read fixes the splash start time, creates the router (which starts
  // the start-up) and starts the screen-view logging.
  store.get(splashStartTimeProvider);
  const router = store.get(routerProvider);
  store.get(routerNotifierProvider);
  debugPrint('Kolvari: build() called');
  return (
    <AppLocalizationsScope>
      <AppRouterView router={router} />
      <DialogHost />
    </AppLocalizationsScope>
  );
}
