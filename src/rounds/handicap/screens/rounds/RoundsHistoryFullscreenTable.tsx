/*
 * Fills a page with the full table of rounds and a button that closes it. It reads the same
 * history atom as the chart tab, so both show the same rounds, but turns their order around for
 * display. No loading or error view is passed on, which leaves those states to `AsyncValueView`.
 */
import { useAtomValue } from 'jotai';
import { useTr } from '#/i18n/tr.ts';
import { useNavigator } from '#/navigation/navigator.ts';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { Breakpoint, useBreakpoint } from '#/ui/layout/Breakpoint.ts';
import { AsyncValueView } from '#/ui/views/AsyncValueView.tsx';
import { StripedTable } from '#/ui/views/StripedTable.tsx';
import { handicapHistoryViewModelImplProvider } from '../../history/handicapHistoryViewModel.ts';
import { FilledRoundIconButton } from '../../views/FilledRoundIconButton.tsx';
import { RoundRow, RoundsHistoryHeader } from './RoundRow.tsx';
import { roundTablePadding } from './RoundsHistoryTab.tsx';
import './RoundsHistoryFullscreenTable.css';

/**
 * "/handicap/rounds-history-fullscreen": every round with every column, newest first. On a phone
 * the page is turned a quarter turn counter-clockwise, so the table reads in landscape.
 */
export function RoundsHistoryFullscreenTable() {
  const tr = useTr();
  const navigator = useNavigator();
  const history = useAtomValue(handicapHistoryViewModelImplProvider.state);
  // Only the small breakpoint adds the turned class; larger screens keep the table upright.
  const turned = useBreakpoint().breakpoint === Breakpoint.small;
  // The rounds are copied before reversing because `reverse` works in place and would flip the
  // list the chart reads oldest first. Of 20 rounds, the one at index 19 gets position 0 and the
  // number "1.". Keys are score ids, so a row stays with its round when a newer one shifts the
  // positions. The close button's right offset uses the top inset because, after the
  // counter-clockwise turn, the page's right edge lies along the top of the device.
  return (
    <main className="rounds-fullscreen">
      <h1 className="visually-hidden">{tr('roundsTitle')}</h1>
      <div
        className={
          turned ? 'rounds-fullscreen__stack rounds-fullscreen__stack--turned' : 'rounds-fullscreen__stack'
        }
      >
        <AsyncValueView
          value={history}
          dataBuilder={(viewModel) => (
            <div className="rounds-fullscreen__table">
              <StripedTable
                header={<RoundsHistoryHeader compact={false} />}
                rows={[...viewModel.rounds]
                  .reverse()
                  .map((round, position) => (
                    <RoundRow
                      key={round.acceptableScoreId}
                      round={round}
                      position={position}
                      compact={false}
                    />
                  ))}
                headerPadding={roundTablePadding}
                rowPadding={roundTablePadding}
                headerHeight={72}
                rowExtent={73}
                edgeToEdge
                label={tr('roundsTitle')}
              />
            </div>
          )}
        />
        <FilledRoundIconButton
          icon={AppSvg.iconClose}
          label={tr('roundsHistoryButtonClose')}
          onClick={() => navigator.pop()}
          style={{
            position: 'absolute',
            bottom: 17,
            right: 'calc(env(safe-area-inset-top, 0px) + 4px)',
          }}
        />
      </div>
    </main>
  );
}
