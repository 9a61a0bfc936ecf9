import { memo, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Hole } from '#/domain/clubs/CourseVersion.ts';
import { useFixedTr } from '#/i18n/tr.ts';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { StripedTable } from '#/ui/views/StripedTable.tsx';
import { RoleCell, RoleRow, RoleTable } from '#/ui/views/TableRoles.tsx';
import { shownEntry, spokenEntry } from './holeEntries.ts';
import type { ScoreCardScores } from './roundState.ts';
import type { ScoreCardScoresNotifier } from './ScoreCardScoresNotifier.ts';
import './HoleInputTable.css';

/** The hole-entry state as the table reads it: each part follows only what it shows. */
export type HoleScores = Pick<ScoreCardScoresNotifier, 'state' | 'subscribe'>;

/** What `select` picks of the scores, followed; a view using it redraws only when that changes. */
function useScores<T>(scores: HoleScores, select: (state: ScoreCardScores) => T): T {
  return useSyncExternalStore(scores.subscribe, () => select(scores.state));
}

export interface HoleInputTableProps {
  /** The table's name: its nine. */
  label: string;
  /** The index of the nine's first hole: 0 or 9. */
  firstIndex: number;
  holes: readonly Hole[];
  scores: HoleScores;
  onSelect: (index: number) => void;
}

/** The table's height, followed as it changes. */
function useHeight() {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Follows later size changes, such as a turned device; the observer is disconnected when the
    // table unmounts.
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    // Measured once directly as well. A state change in a layout effect is rendered before the
    // browser paints, so the rows do not first appear at the minimum height that the initial 0
    // would give.
    setHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);
  return [ref, height] as const;
}

/** A score cell's name, as its announcement after a key: the hole and what it holds, e.g. "Hole 3: 4". */
export function holeScoreName(tr: (key: string) => string, holeNumber: number, entry: string): string {
  return `${tr('scoreCardInputLabelHole')} ${holeNumber}: ${spokenEntry(tr, entry)}`;
}

interface HoleRowProps {
  index: number;
  hole: Hole | undefined;
  scores: HoleScores;
  onSelect: (index: number) => void;
}

/** One hole's row: it follows only its own entry and whether it is selected. */
const HoleRow = memo(function HoleRow({ index, hole, scores, onSelect }: HoleRowProps) {
  const tr = useFixedTr();
  const entry = useScores(scores, (state) => state.scores[index] ?? '');
  const selected = useScores(scores, (state) => state.selectedHoleIndex === index);
  const number = hole?.holeNumber ?? index + 1;
  return (
    <RoleRow className="hole-input-table__line text-semibold16">
      <RoleCell kind="rowheader">
        <span className={`hole-input-table__number${selected ? ' hole-input-table__number--selected' : ''}`}>
          {number}.
        </span>
      </RoleCell>
      <RoleCell>{hole?.holePar ?? ''}</RoleCell>
      <RoleCell>{hole?.strokeHCP ?? ''}</RoleCell>
      <RoleCell className="hole-input-table__score">
        <button
          type="button"
          className={`hole-score-cell${selected ? ' hole-score-cell--selected' : ''}`}
          aria-label={holeScoreName(tr, number, entry)}
          aria-pressed={selected}
          onClick={() => onSelect(index)}
        >
          {shownEntry(entry)}
        </button>
      </RoleCell>
    </RoleRow>
  );
});

/**
 * One nine of hole entry: number, par, stroke index and the entry of each hole. A key redraws the
 * rows whose entry or selection it changes and, when the selection moves, the rows' fills.
 */
export const HoleInputTable = memo(function HoleInputTable({
  label,
  firstIndex,
  holes,
  scores,
  onSelect,
}: HoleInputTableProps) {
  const tr = useFixedTr();
  const [ref, height] = useHeight();
  const rowHeight = Math.max(40, height / 10);
  const selectedRow = useScores(scores, ({ selectedHoleIndex: selected }) =>
    selected !== undefined && selected >= firstIndex && selected < firstIndex + 9
      ? selected - firstIndex
      : undefined,
  );
  const header = useMemo(
    () => (
      <RoleRow className="hole-input-table__line text-semibold14">
        <RoleCell kind="columnheader">{tr('scoreCardInputLabelHole')}</RoleCell>
        <RoleCell kind="columnheader">{tr('scoreCardInputLabelPar')}</RoleCell>
        <RoleCell kind="columnheader">{tr('scoreCardInputLabelHCP')}</RoleCell>
        <RoleCell kind="columnheader" className="hole-input-table__score">
          {tr('scoreCardInputLabelScore')}
        </RoleCell>
      </RoleRow>
    ),
    [tr],
  );
  const rows = useMemo(
    () =>
      Array.from({ length: 9 }, (_, i) => firstIndex + i).map((index) => (
        <HoleRow key={index} index={index} hole={holes[index]} scores={scores} onSelect={onSelect} />
      )),
    [firstIndex, holes, scores, onSelect],
  );
  const padding = useMemo(() => EdgeInsets.symmetric({ horizontal: 12 }), []);
  return (
    <div ref={ref} className="hole-input-table">
      <RoleTable label={label} className="hole-input-table__table">
        <StripedTable
          headerHeight={rowHeight}
          rowExtent={rowHeight}
          headerPadding={padding}
          rowPadding={padding}
          {...(selectedRow === undefined ? {} : { highlightedRow: selectedRow })}
          header={header}
          rows={rows}
        />
      </RoleTable>
    </div>
  );
});
