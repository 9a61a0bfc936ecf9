/*
 * Composes the handicap page: the handicap tabs above, the rounds section below, an info button in
 * the title bar and, for one rounds tab, a floating full-screen button. The screen owns both tab
 * controllers and passes them down, so it can watch the rounds tab itself and release both on
 * leaving. The selected rounds tab decides whether the button exists; pressing it pushes the
 * full-screen history route.
 */
import { useEffect, useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { RoundsHistoryFullscreenRoute } from '#/navigation/routeData.ts';
import { InfoIconButton } from '#/ui/controls/RoundIconButtons.tsx';
import { AppDialog } from '#/ui/dialogs/AppDialog.tsx';
import { dialogQueue } from '#/ui/dialogs/DialogQueue.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { ScreenScaffold } from '#/ui/scaffold/ScreenScaffold.tsx';
import { StickyBottomButton } from '#/ui/scaffold/StickyBottomButton.tsx';
import { TabController } from '#/ui/tabs/TabController.ts';
import { FilledRoundIconButton } from '../views/FilledRoundIconButton.tsx';
import { HandicapTabs } from './HandicapTabs.tsx';
import { RoundsSection } from './RoundsSection.tsx';
import { roundsHistoryTableKey } from './rounds/RoundsHistoryTab.tsx';
import { useTabIndex } from './useTabIndex.ts';
import './HandicapScreen.css';

/** The tab of the rounds section that holds the compact rounds table. */
const roundsHistoryTab = 1;

function showHandicapInfo(tr: ReturnType<typeof useTr>): void {
  // The returned promise is dropped on purpose with `void`, since nothing here depends on the
  // dialog being closed.
  void dialogQueue.showQueuedDialog(
    <AppDialog
      title={tr('handicapInfoDialogTitle')}
      markdown={tr('handicapInfoDialogBody')}
      showClose
      closeLabel={tr('roundsHistoryButtonClose')}
      maxWidth={760}
    />,
    'handicap_info',
  );
}

/** "/handicap": the handicap with its progress and history above, the rounds below. */
export function HandicapScreen() {
  const tr = useTr();
  const navigator = useNavigator();
  // The initializer functions make one controller per mounted screen; a plain `new` in the body
  // would make another at each render and lose the selected tab. The 3 has to match the tabs and
  // pages listed in `HandicapTabs`.
  const [handicapTabs] = useState(() => new TabController(3));
  const [roundsTabs] = useState(() => new TabController(2));
  // The index is read through a hook so that a change of tab renders this screen again and updates
  // the button.
  const roundsTab = useTabIndex(roundsTabs);

  // The effect does nothing on mount and returns just the cleanup, which disposes the controllers
  // when the screen goes away. The children borrow them and must not dispose them.
  useEffect(
    () => () => {
      handicapTabs.dispose();
      roundsTabs.dispose();
    },
    [handicapTabs, roundsTabs],
  );

  // Tab index 1 gets the button, while index 0 passes null as the sticky button. The ref names the
  // rounds table as the element to track, and the bottom offset adds the bar's height so that the
  // button sits 28 px above it.
  const fullScreenButton =
    roundsTab === roundsHistoryTab ? (
      <StickyBottomButton trackedRef={roundsHistoryTableKey}>
        <FilledRoundIconButton
          icon={AppSvg.iconFullScreen}
          label={tr('roundsHistoryButtonFullScreen')}
          onClick={() => new RoundsHistoryFullscreenRoute().push(navigator)}
          style={{
            position: 'absolute',
            right: 23,
            bottom: 'calc(28px + var(--bottom-bar-height))',
          }}
        />
      </StickyBottomButton>
    ) : null;

  return (
    <ScreenScaffold
      title={tr('handicapTitle')}
      actions={[
        <InfoIconButton
          key="info"
          label={tr('handicapInfoButtonLabel')}
          onClick={() => showHandicapInfo(tr)}
        />,
      ]}
      bottomExtra={50}
      stickyButton={fullScreenButton}
    >
      <div className="handicap-screen__content">
        <HandicapTabs controller={handicapTabs} />
        <RoundsSection controller={roundsTabs} />
      </div>
    </ScreenScaffold>
  );
}
