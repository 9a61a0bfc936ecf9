/*
 * Draws nine holes of the score card as a table whose score cells select a hole when pressed. The
 * caller owns the entries and the selection, and the table keeps only its measured height, from
 * which it derives the row height. Holes are addressed by their index in the whole round, so both
 * nines can share one entries array and one selection. A custom comparison lets the table skip a
 * render when nothing in its own nine has changed.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { Hole } from '#/domain/clubs/CourseVersion.ts';
import { useTr } from '#/i18n/tr.ts';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { StripedTable } from '#/ui/views/StripedTable.tsx';
import { shownEntry } from './holeEntries.ts';
import './HoleInputTable.css';

export interface HoleInputTableProps {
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

/** Whether the nine shows the same: its entries and whether and which of its holes is selected. */
function sameNine(a: HoleInputTableProps, b: HoleInputTableProps): boolean {
  // A selection outside the nine becomes undefined. Moving from index 3 to 4 therefore looks
  // unchanged to the back nine, while moving from 8 to 9 changes both: the front goes from 8 to
  // undefined and the back from undefined to 9.
  const inNine = (index: number | undefined, first: number) =>
    index !== undefined && index >= first && index < first + 9 ? index : undefined;
  // Holes and onSelect are compared by identity, so the caller has to keep both stable between
  // renders for the skip to work. A new prop must be added to this comparison, or its changes will
  // not reach the screen.
  if (a.firstIndex !== b.firstIndex || a.holes !== b.holes || a.onSelect !== b.onSelect) return false;
  if (inNine(a.selectedHoleIndex, a.firstIndex) !== inNine(b.selectedHoleIndex, b.firstIndex)) return false;
  for (let i = a.firstIndex; i < a.firstIndex + 9; i++) if (a.entries[i] !== b.entries[i]) return false;
  return true;
}

/** One nine of hole entry: number, par, stroke index and the entry of each hole. A key redraws only its nine. */
export const HoleInputTable = memo(function HoleInputTable({
  firstIndex,
  holes,
  entries,
  selectedHoleIndex,
  onSelect,
}: HoleInputTableProps) {
  const tr = useTr();
  const [ref, height] = useHeight();
  // The header and nine rows share the height in ten equal parts: 600 px gives 60 px each. Below
  // 400 px the minimum of 40 applies, and the table becomes taller than its frame.
  const rowHeight = Math.max(40, height / 10);
  const indexes = Array.from({ length: 9 }, (_, i) => firstIndex + i);
  // StripedTable counts rows from 0 within this nine, so index 12 in the back nine highlights row
  // 3.
  const selectedRow =
    selectedHoleIndex !== undefined && selectedHoleIndex >= firstIndex && selectedHoleIndex < firstIndex + 9
      ? selectedHoleIndex - firstIndex
      : undefined;
  const padding = EdgeInsets.symmetric({ horizontal: 12 });
  return (
    <div ref={ref} className="hole-input-table">
      <StripedTable
        headerHeight={rowHeight}
        rowExtent={rowHeight}
        headerPadding={padding}
        rowPadding={padding}
        {...(selectedRow === undefined ? {} : { highlightedRow: selectedRow })}
        header={
          <div className="hole-input-table__line text-semibold14">
            <span>{tr('scoreCardInputLabelHole')}</span>
            <span>{tr('scoreCardInputLabelPar')}</span>
            <span>{tr('scoreCardInputLabelHCP')}</span>
            <span className="hole-input-table__score">{tr('scoreCardInputLabelScore')}</span>
          </div>
        }
        rows={indexes.map((index) => {
          const hole = holes[index];
          const selected = index === selectedHoleIndex;
          // Without course data for the hole the number comes from the index, so index 9 shows as
          // 10, and par and stroke index stay blank. The entry can still be typed.
          const number = hole?.holeNumber ?? index + 1;
          return (
            <div key={index} className="hole-input-table__line text-semibold16">
              <span>
                <span
                  className={`hole-input-table__number${selected ? ' hole-input-table__number--selected' : ''}`}
                >
                  {number}.
                </span>
              </span>
              <span>{hole?.holePar ?? ''}</span>
              <span>{hole?.strokeHCP ?? ''}</span>
              <span className="hole-input-table__score">
                <button
                  type="button"
                  className={`hole-score-cell${selected ? ' hole-score-cell--selected' : ''}`}
                  aria-label={`${tr('scoreCardInputLabelHole')} ${number}`}
                  aria-pressed={selected}
                  onClick={() => onSelect(index)}
                >
                  {shownEntry(entries[index] ?? '')}
                </button>
              </span>
            </div>
          );
        })}
      />
    </div>
  );
}, sameNine);
