import { useSetAtom } from 'jotai';
import { refreshAppConfig } from '#/config/configNotifier.ts';
import { useTr } from '#/i18n/tr.ts';
import { AppButton } from '#/ui/controls/AppButton.tsx';
import { AppText } from '#/ui/controls/AppText.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import { KolvariLogo } from '#/ui/views/KolvariLogo.tsx';
import './holding.css';

/**
 * Shown while the maintenance break is on. Retry only fetches the configuration again: once it no
 * longer sets the break, the router's redirect moves on by itself.
 */
export function MaintenanceBreakScreen() {
  const tr = useTr();
  const refresh = useSetAtom(refreshAppConfig);
  return (
    <main className="maintenance-break">
      <div className="maintenance-break__space-top" />
      <KolvariLogo className="maintenance-break__logo" />
      <div className="maintenance-break__space-logo" />
      <div className="maintenance-break__content">
        <AppText as="h1" text={tr('maintenanceBreakTitle')} style="heading28" color={AppColors.darkGreen} />
        <AppText as="p" text={tr('maintenanceBreakBody')} style="body18" align="center" />
        <div />
        <AppButton label={tr('maintenanceBreakButtonRetry')} onClick={() => void refresh()} />
      </div>
    </main>
  );
}
