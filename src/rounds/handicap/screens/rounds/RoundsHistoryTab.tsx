import { useAtomValue, useSetAtom } from 'jotai';
import { createRef } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AsyncValueView } from '#/ui/views/AsyncValueView.tsx';
import { LoadErrorView } from '#/ui/views/LoadErrorView.tsx';
import { StripedTable } from '#/ui/views/StripedTable.tsx';
import {
  handicapHistoryViewModelImplProvider,
  retryHandicapHistory,
} from '../../history/handicapHistoryViewModel.ts';
import { HandicapCard, TabMessage, TabProgress } from '../../views/HandicapCard.tsx';
import { RoundRow, RoundsHistoryHeader } from './RoundRow.tsx';
import './RoundsHistoryTab.css';

/** The compact table's frame: the handicap page's full-screen button follows its position. */
export const roundsHistoryTableKey = createRef<HTMLDivElement>();

/** How many of the newest rounds the compact table shows. */
export const compactRoundCount = 25;

/** The padding of the header and of each row, around the cells. */
export const roundTablePadding = EdgeInsets.only({ left: 20, top: 12, right: 20, bottom: 14 });

/** The newest rounds of the history, newest first and numbered from 1. */
export function RoundsHistoryTab() {
  const tr = useTr();
  const history = useAtomValue(handicapHistoryViewModelImplProvider.state);
  const retry = useSetAtom(retryHandicapHistory);
  const noContent = <TabMessage text={tr('roundsTabCurrentNoContent')} />;
  return (
    <AsyncValueView
      value={history}
      loadingView={<TabProgress />}
      errorBuilder={() => <LoadErrorView messageKey="handicapHistoryLoadError" onRetry={retry} />}
      dataBuilder={(viewModel) => {
        if (viewModel.rounds.length === 0) return noContent;
        const newest = [...viewModel.rounds].reverse().slice(0, compactRoundCount);
        return (
          <div ref={roundsHistoryTableKey} className="rounds-history-tab__frame">
            <StripedTable
              header={<RoundsHistoryHeader compact />}
              rows={newest.map((round, position) => (
                <RoundRow key={round.acceptableScoreId} round={round} position={position} compact />
              ))}
              headerPadding={roundTablePadding}
              rowPadding={roundTablePadding}
              headerHeight={64}
              rowExtent={85}
            />
          </div>
        );
      }}
    />
  );
}

/** The rounds history tab page of the handicap page. */
export function RoundsHistoryTabPage() {
  return (
    <HandicapCard bottomPadding={40}>
      <RoundsHistoryTab />
    </HandicapCard>
  );
}
