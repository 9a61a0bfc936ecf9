import { useSyncExternalStore } from 'react';
import type { TabController } from '#/ui/tabs/TabController.ts';

/** The controller's tab, following every change of it. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => {
      const stop = controller.addListener(onChange);
      return () => void stop();
    },
    () => controller.index,
  );
}
