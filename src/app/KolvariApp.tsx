/*
 * Builds the root view and ties the store and its router to the host. Rendering obtains the router
 * first, and the effects then hand it, or the store, to the back button, deep links, launch
 * screen, page preparation and launch notification. Links don't navigate here: they are put in the
 * store as pending. Text scale and language are applied in layout effects, ahead of the first
 * paint.
 */
import { useStore } from 'jotai';
import { useEffect, useLayoutEffect } from 'react';
import { browserLanguages, resolveLanguage } from '#/core/locale.ts';
import { debugPrint } from '#/core/log.ts';
import { AppLocalizationsScope } from '#/i18n/AppLocalizationsScope.tsx';
import { currentLanguageProvider } from '#/i18n/tr.ts';
import type { HostChannels } from '#/platform/host/HostChannels.ts';
import { platform } from '#/platform/index.ts';
import { DialogHost } from '#/ui/dialogs/DialogHost.tsx';
import { SnackBarHost } from '#/ui/snackBar/SnackBarHost.tsx';
import { storeDeepLink } from './deepLinks.ts';
import { removeLaunchScreenPastSplash } from './holding/launchScreenPastSplash.ts';
import { openLaunchNotification } from './launchNotification.ts';
import { AppRouterView } from './router/AppRouterView.tsx';
import { installBackButtonHandlerOnce } from './router/backButton.ts';
import { installAppRouter } from './router/installAppRouter.ts';
import { readyPagesAfterSplash } from './startup/readyPagesAfterSplash.ts';
import { splashStartTimeProvider } from './startup/splashSignals.ts';
import { applyClampedTextScale } from './textScale.ts';

type Store = ReturnType<typeof useStore>;

/** Reads the link that started the app and listens for later ones; returns the function that stops. */
export function listenForDeepLinks(store: Store, host: HostChannels): () => void {
  // The answer comes later and isn't cancelled by the returned function, which ends only the
  // subscription below. A failed call is logged and leaves the pending link untouched.
  host.getInitialDeepLink().then(
    (link) => {
      // The host may answer with no link at all, or with something that isn't a text; neither is
      // stored.
      if (typeof link !== 'string') return;
      debugPrint(`Initial deep link: ${link}`);
      storeDeepLink(store, link);
    },
    (error: unknown) => debugPrint(`Failed to get initial deep link: ${error}`),
  );
  // Subscribes without waiting for the initial answer, so a link that arrives in the meantime is
  // heard.
  return host.onDeepLinkReceived((link) => {
    if (typeof link === 'string') storeDeepLink(store, link);
  });
}

/** The root view: the window of the app, with the host's back button and deep links. */
export function KolvariApp() {
  const store = useStore();
  // The first build fixes the splash start time, then builds the store's router (which starts the
  // start-up and the screen-view logging); later builds find both.
  store.get(splashStartTimeProvider);
  const router = store.set(installAppRouter);

  // Returns no cleanup, unlike the deep-link effect: the handler is meant to be installed once and
  // stays when this view unmounts.
  useEffect(() => {
    installBackButtonHandlerOnce(platform.navigation, platform.host, () => router);
  }, [router]);

  // The stop function becomes the effect's cleanup, so an unmount or a change of store ends the
  // old subscription before a new one starts.
  useEffect(() => listenForDeepLinks(store, platform.host), [store]);

  useEffect(() => removeLaunchScreenPastSplash(router, platform.host), [router]);

  useEffect(() => readyPagesAfterSplash(store, router), [store, router]);

  useEffect(() => openLaunchNotification(store), [store]);

  useLayoutEffect(() => {
    applyClampedTextScale();
  }, []);

  useLayoutEffect(() => {
    // Sets the page's lang attribute and the store's language together, so that the two agree. It
    // runs once at mount and again whenever the browser's language preferences change.
    const applyLanguage = () => {
      const language = resolveLanguage(browserLanguages());
      document.documentElement.lang = language;
      store.set(currentLanguageProvider, language);
    };
    applyLanguage();
    window.addEventListener('languagechange', applyLanguage);
    return () => window.removeEventListener('languagechange', applyLanguage);
  }, [store]);

  debugPrint('Kolvari: build() called');
  return (
    <AppLocalizationsScope>
      <AppRouterView router={router} />
      <DialogHost />
      <SnackBarHost />
    </AppLocalizationsScope>
  );
}
