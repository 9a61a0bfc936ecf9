import { useEffect, useId, useRef } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { urlLauncher } from '#/platform/urlLauncher/UrlLauncher.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import { ThemeButton } from '#/ui/controls/ThemeButton.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { DialogSurface } from '#/ui/dialogs/DialogSurface.tsx';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { SplashScreen } from './SplashScreen.tsx';
import { KolvariUpdateLinkMapping } from './updateLinks.ts';
import './holding.css';

/** Opens the app's store page when the launcher can; otherwise nothing happens. */
async function openStorePage(): Promise<void> {
  const url = KolvariUpdateLinkMapping.url('android');
  if (url === undefined) return;
  const launcher = urlLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

/** Asks the user to update. It has no way to close: the app cannot be used until it is updated. */
function ForceUpdateDialog() {
  const tr = useTr();
  const titleId = useId();
  const bodyId = useId();
  return (
    <DialogSurface
      role="alertdialog"
      labelledBy={titleId}
      describedBy={bodyId}
      insetPadding={EdgeInsets.all(20)}
    >
      <h2 id={titleId} className="force-update-dialog__title">
        <AppText text={tr('forceUpdateTitle')} style="heading28" color={AppColors.darkGreen} />
      </h2>
      <div className="force-update-dialog__body">
        <AppText as="p" id={bodyId} text={tr('forceUpdateBody')} style="body16" />
      </div>
      <div className="force-update-dialog__actions">
        <ThemeButton className="force-update-dialog__button" onClick={() => void openStorePage()}>
          {tr('forceUpdateButtonUpdate')}
        </ThemeButton>
      </div>
    </DialogSurface>
  );
}

/** The splash with the update dialog over it. */
export function ForceUpdateScreen() {
  const queued = useRef(false);
  useEffect(() => {
    if (queued.current) return;
    queued.current = true;
    // One turn of the event loop after the page is built.
    setTimeout(() => void dialogQueue.showQueuedDialog(<ForceUpdateDialog />, 'force_update', false), 0);
  }, []);
  return <SplashScreen />;
}
