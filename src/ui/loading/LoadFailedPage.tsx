import { useSetAtom } from 'jotai';
import { useCallback, useEffect } from 'react';
import { reloadFailedTexts, useTr } from '#/i18n/tr.ts';
import { takeWaitingUpdate } from '#/platform/serviceWorker/appUpdate.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { reloadFailedFonts } from '#/ui/theme/fontReload.ts';
import './LoadFailedPage.css';

/**
 * Stands in for a screen whose code could not load: says so and offers Retry, which also runs by
 * itself once the browser is back online. A new version of the app that is waiting (the code was
 * replaced by a deployment) takes over first, and the page loads again from it; otherwise the code
 * is asked for again, and texts and fonts that failed with it load again too. Within a page of its
 * own (`embedded`) it is no landmark of its own.
 */
export function LoadFailedPage({ onRetry, embedded = false }: { onRetry: () => void; embedded?: boolean }) {
  const tr = useTr();
  const reloadTexts = useSetAtom(reloadFailedTexts);
  const retry = useCallback(() => {
    void takeWaitingUpdate().then((updating) => {
      if (updating) return;
      void reloadTexts();
      reloadFailedFonts();
      onRetry();
    });
  }, [reloadTexts, onRetry]);
  const Frame = embedded ? 'div' : 'main';
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return (
    <Frame className="load-failed-page">
      <AppText as="h1" text={tr('errorDialogTitle')} style="heading28" color={AppColors.darkGreen} />
      <div role="alert">
        <AppText as="p" text={tr('errorMessageAppNotLoaded')} style="body18" align="center" />
      </div>
      <AppButton label={tr('errorDialogButtonRetry')} onClick={retry} />
    </Frame>
  );
}
