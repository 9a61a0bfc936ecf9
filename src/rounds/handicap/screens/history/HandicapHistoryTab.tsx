/*
 * Shows the handicap history as a chart with a card for the selected round, or a progress, error
 * or empty message in their place. The tab reads the history from a Jotai atom and owns the
 * selected index and the page controller, so both outlive the content that uses them. The chart
 * reports a new index through the state setter, and the following render hands that index to the
 * chart and the card together.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTr } from '#/i18n/tr.ts';
import { PageController } from '#/ui/layout/PageController.ts';
import { AsyncValueView } from '#/ui/views/AsyncValueView.tsx';
import { LoadErrorView } from '#/ui/views/LoadErrorView.tsx';
import { computeChartAxisRange } from '../../history/chartAxis.ts';
import {
  type HandicapHistoryViewModel,
  handicapHistoryViewModelImplProvider,
  retryHandicapHistory,
} from '../../history/handicapHistoryViewModel.ts';
import { HandicapCard, TabMessage, TabProgress } from '../../views/HandicapCard.tsx';
import { HandicapChart } from './HandicapChart.tsx';
import { pointViewportFraction } from './pointViewportFraction.ts';
import { SelectedRoundCard } from './SelectedRoundCard.tsx';
import './HandicapHistoryTab.css';

/** The third tab of the handicap section: the index after each round, and the selected round. */
export function HandicapHistoryTab() {
  const tr = useTr();
  const history = useAtomValue(handicapHistoryViewModelImplProvider.state);
  const retry = useSetAtom(retryHandicapHistory);
  // Undefined means nothing is chosen yet, which 0 could not express because it is the oldest
  // round. The newest index is known only once the history has loaded.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  // Kept while the tab exists, so a new history keeps the selection and the strip's position.
  const controller = useRef<PageController | null>(null);
  const noContent = <TabMessage text={tr('handicapTabHistoryNoContent')} />;
  return (
    <HandicapCard>
      <AsyncValueView
        value={history}
        loadingView={<TabProgress />}
        errorBuilder={() => <LoadErrorView messageKey="handicapHistoryLoadError" onRetry={retry} />}
        dataBuilder={(viewModel) =>
          viewModel.rounds.length === 0 ? (
            noContent
          ) : (
            <HistoryContent
              viewModel={viewModel}
              selected={selected}
              onSelect={setSelected}
              controller={controller}
            />
          )
        }
      />
    </HandicapCard>
  );
}

interface HistoryContentProps {
  viewModel: HandicapHistoryViewModel;
  selected: number | undefined;
  onSelect: (index: number) => void;
  controller: RefObject<PageController | null>;
}

function HistoryContent({ viewModel, selected, onSelect, controller }: HistoryContentProps) {
  // Points and rounds are read with the same index, oldest first. The tab renders this only when
  // there are rounds, so with a point for each, `last` is at least 0.
  const last = viewModel.points.length - 1;
  // The first chart selects the newest round; a later history with fewer rounds keeps it in range.
  const index = Math.min(selected ?? last, last);
  // Stores the index this render already uses. If 19 was selected and a new history has 15 rounds,
  // the render shows 14 and the effect saves 14. If the history grows to 21 instead, 19 stays
  // selected rather than moving to the newest.
  useEffect(() => {
    if (index !== selected) onSelect(index);
  }, [index, selected, onSelect]);
  // Created here because the first page needs a loaded history. Later renders must reuse the same
  // object: the chart's effects depend on it and would attach and jump again with a new one. The
  // fraction must be the one the chart sizes its points by, or pages and points drift apart.
  controller.current ??= new PageController({ initialPage: index, viewportFraction: pointViewportFraction });
  const range = computeChartAxisRange(viewModel.points, viewModel.referenceLines);
  const round = viewModel.rounds[index];
  return (
    <div className="handicap-history">
      <HandicapChart
        viewModel={viewModel}
        range={range}
        selected={index}
        onSelect={onSelect}
        controller={controller.current}
      />
      {round ? <SelectedRoundCard round={round} previous={viewModel.rounds[index - 1]} /> : null}
    </div>
  );
}
