import { useAtomValue, useSetAtom } from 'jotai';
import { useLayoutEffect, useState } from 'react';
import { debugPrint } from '#/core/log.ts';
import { AppCheckbox } from '#/ui/controls/AppCheckbox.tsx';
import { CheckboxController } from '#/ui/controls/CheckboxController.ts';
import { showErrorDialog } from '#/ui/dialogs/errorDialogs.ts';
import { setHandicapNotifications, settingsProvider } from './settingsProvider.ts';

export interface HandicapNotificationsSwitchProps {
  /** The id of the row text that names the switch. */
  labelledBy: string;
}

/**
 * The handicap notifications on or off. Shown only while settings are loaded (so not during the
 * reload after a change); the box keeps its value across reloads. A change is saved at once; a
 * failed save puts the box back and says so, and no change is taken while one is being saved.
 */
export function HandicapNotificationsSwitch({ labelledBy }: HandicapNotificationsSwitchProps) {
  const settings = useAtomValue(settingsProvider.state);
  const save = useSetAtom(setHandicapNotifications);
  const loaded = settings.status === 'data' ? settings.value : undefined;
  const [controller, setController] = useState<CheckboxController>();
  const [saving, setSaving] = useState(false);
  if (loaded && !controller) setController(new CheckboxController(loaded.handicapNotifications));

  // Before the box can be drawn and tapped: no change may go unsaved.
  useLayoutEffect(() => {
    if (!controller) return;
    let active = true;
    let running = false;
    let puttingBack = false;
    const putBack = (value: boolean) => {
      puttingBack = true;
      controller.value = value;
      puttingBack = false;
    };
    const stop = controller.subscribe(() => {
      if (puttingBack) return;
      const value = controller.value;
      // The box is disabled meanwhile; a change that still comes through is not taken.
      if (running) return putBack(!value);
      running = true;
      setSaving(true);
      save(value)
        .catch((error: unknown) => {
          debugPrint(`Handicap notifications could not be saved: ${String(error)}`);
          putBack(!value);
          if (active) showErrorDialog('errorMessageGenericError');
        })
        .finally(() => {
          running = false;
          if (active) setSaving(false);
        });
    });
    return () => {
      active = false;
      stop();
    };
  }, [controller, save]);

  if (!loaded || !controller) return null;
  return <AppCheckbox controller={controller} labelledBy={labelledBy} disabled={saving} />;
}
