import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { Hole } from '#/domain/clubs/CourseVersion.ts';
import { useTr } from '#/i18n/tr.ts';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { StripedTable } from '#/ui/views/StripedTable.tsx';
import { RoleCell, RoleRow, RoleTable } from '#/ui/views/TableRoles.tsx';
import { shownEntry, spokenEntry } from './holeEntries.ts';
import './HoleInputTable.css';

export interface HoleInputTableProps {
  /** The table's name: its nine. */
  label: string;
  /** The index of the nine's first hole: 0 or 9. */
  firstIndex: number;
  holes: readonly Hole[];
  entries: readonly string[];
  selectedHoleIndex: number | undefined;
  onSelect: (index: number) => void;
}

/** The table's height, followed as it changes. */
function useHeight() {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    setHeight(element.clientHeight);
    return () => observer.disconnect();
  }, []);
  return [ref, height] as const;
}

/** A score cell's name, as its announcement after a key: the hole and what it holds, e.g. "Hole 3: 4". */
export function holeScoreName(tr: (key: string) => string, holeNumber: number, entry: string): string {
  return `${tr('scoreCardInputLabelHole')} ${holeNumber}: ${spokenEntry(tr, entry)}`;
}

/** Whether the nine shows the same: its entries and whether and which of its holes is selected. */
function sameNine(a: HoleInputTableProps, b: HoleInputTableProps): boolean {
  const inNine = (index: number | undefined, first: number) =>
    index !== undefined && index >= first && index < first + 9 ? index : undefined;
  if (a.firstIndex !== b.firstIndex || a.holes !== b.holes || a.onSelect !== b.onSelect) return false;
  if (a.label !== b.label) return false;
  if (inNine(a.selectedHoleIndex, a.firstIndex) !== inNine(b.selectedHoleIndex, b.firstIndex)) return false;
  for (let i = a.firstIndex; i < a.firstIndex + 9; i++) if (a.entries[i] !== b.entries[i]) return false;
  return true;
}

/** One nine of hole entry: number, par, stroke index and the entry of each hole. A key redraws only its nine. */
export const HoleInputTable = memo(function HoleInputTable({
  label,
  firstIndex,
  holes,
  entries,
  selectedHoleIndex,
  onSelect,
}: HoleInputTableProps) {
  const tr = useTr();
  const [ref, height] = useHeight();
  const rowHeight = Math.max(40, height / 10);
  const indexes = Array.from({ length: 9 }, (_, i) => firstIndex + i);
  const selectedRow =
    selectedHoleIndex !== undefined && selectedHoleIndex >= firstIndex && selectedHoleIndex < firstIndex + 9
      ? selectedHoleIndex - firstIndex
      : undefined;
  const padding = EdgeInsets.symmetric({ horizontal: 12 });
  return (
    <div ref={ref} className="hole-input-table">
      <RoleTable label={label} className="hole-input-table__table">
        <StripedTable
          headerHeight={rowHeight}
          rowExtent={rowHeight}
          headerPadding={padding}
          rowPadding={padding}
          {...(selectedRow === undefined ? {} : { highlightedRow: selectedRow })}
          header={
            <RoleRow className="hole-input-table__line text-semibold14">
              <RoleCell kind="columnheader">{tr('scoreCardInputLabelHole')}</RoleCell>
              <RoleCell kind="columnheader">{tr('scoreCardInputLabelPar')}</RoleCell>
              <RoleCell kind="columnheader">{tr('scoreCardInputLabelHCP')}</RoleCell>
              <RoleCell kind="columnheader" className="hole-input-table__score">
                {tr('scoreCardInputLabelScore')}
              </RoleCell>
            </RoleRow>
          }
          rows={indexes.map((index) => {
            const hole = holes[index];
            const selected = index === selectedHoleIndex;
            const number = hole?.holeNumber ?? index + 1;
            return (
              <RoleRow key={index} className="hole-input-table__line text-semibold16">
                <RoleCell kind="rowheader">
                  <span
                    className={`hole-input-table__number${selected ? ' hole-input-table__number--selected' : ''}`}
                  >
                    {number}.
                  </span>
                </RoleCell>
                <RoleCell>{hole?.holePar ?? ''}</RoleCell>
                <RoleCell>{hole?.strokeHCP ?? ''}</RoleCell>
                <RoleCell className="hole-input-table__score">
                  <button
                    type="button"
                    className={`hole-score-cell${selected ? ' hole-score-cell--selected' : ''}`}
                    aria-label={holeScoreName(tr, number, entries[index] ?? '')}
                    aria-pressed={selected}
                    onClick={() => onSelect(index)}
                  >
                    {shownEntry(entries[index] ?? '')}
                  </button>
                </RoleCell>
              </RoleRow>
            );
          })}
        />
      </RoleTable>
    </div>
  );
}, sameNine);
