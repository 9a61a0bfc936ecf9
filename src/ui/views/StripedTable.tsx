import type { CSSProperties, ReactNode, Ref } from 'react';
import type { EdgeInsets } from '#/ui/edgeInsets.ts';
import { readTextScale } from '#/ui/layout/textScale.ts';
import './StripedTable.css';

export interface StripedTableProps {
  header: ReactNode;
  rows: readonly ReactNode[];
  headerPadding: EdgeInsets;
  rowPadding: EdgeInsets;
  /** Logical pixels at text scale 1; the table grows them with the text. */
  headerHeight: number;
  rowExtent: number;
  /** The table is shown turned sideways over the whole screen: the system insets join the padding. */
  edgeToEdge?: boolean;
  scrollRef?: Ref<HTMLDivElement>;
  highlightedRow?: number;
  /** Names the table for assistive technology and lets the keyboard scroll it (a table taller than its box). */
  label?: string;
}

/** Sizes that grow with the text are in rem: 1rem is 16 px times the text scale. */
function scaled(px: number): string {
  return `${px / 16}rem`;
}

// Turned sideways, the screen's bottom inset lies at the table's left and its top inset at its right.
const insetLeft = 'env(safe-area-inset-bottom, 0px)';
const insetRight = 'env(safe-area-inset-top, 0px)';

function side(padding: number, edgeToEdge: boolean, inset: string, less: number): string {
  return edgeToEdge ? `calc(${padding}px + ${inset} - ${less}px)` : `${padding}px`;
}

/** Whether row `index` draws the separator line above its content. */
export function hasRowSeparator(index: number, highlightedRow: number | undefined): boolean {
  return highlightedRow !== undefined && index !== 0 && index !== highlightedRow + 1;
}

/** A table of a header and rows in alternating fills, with one row that can be highlighted. */
export function StripedTable({
  header,
  rows,
  headerPadding,
  rowPadding,
  headerHeight,
  rowExtent,
  edgeToEdge = false,
  scrollRef,
  highlightedRow,
  label,
}: StripedTableProps) {
  const s = readTextScale();
  const rowTop = edgeToEdge ? rowPadding.top - 2 : rowPadding.top;
  const rowBottom = edgeToEdge ? rowPadding.bottom - 6 : rowPadding.bottom;
  const vars = {
    '--striped-table-header-height': scaled(headerHeight),
    '--striped-table-header-padding-top': `${headerPadding.top}px`,
  } as CSSProperties;
  const headerStyle: CSSProperties = {
    paddingLeft: side(headerPadding.left, edgeToEdge, insetLeft, 4),
    paddingRight: side(headerPadding.right, edgeToEdge, insetRight, 2),
    paddingBottom: headerPadding.bottom,
  };
  const rowStyle = (highlighted: boolean): CSSProperties => ({
    height: scaled(rowExtent),
    paddingLeft: side(rowPadding.left, edgeToEdge, insetLeft, 4),
    paddingRight: side(rowPadding.right, edgeToEdge, insetRight, 2),
    paddingBottom: scaled(rowBottom),
    backgroundColor: highlighted ? 'var(--color-pale-green)' : 'var(--color-surface)',
  });
  // The top padding inside a row is the scaled top scaled once more.
  const contentStyle: CSSProperties = { paddingTop: scaled(rowTop * s) };

  return (
    <div
      ref={scrollRef}
      className={edgeToEdge ? 'striped-table striped-table--edge' : 'striped-table'}
      style={vars}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
    >
      <div className="striped-table__header" style={headerStyle}>
        {header}
      </div>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the table
        <div key={index} className="striped-table__row" style={rowStyle(index === highlightedRow)}>
          <div
            className={
              hasRowSeparator(index, highlightedRow)
                ? 'striped-table__content striped-table__content--separated'
                : 'striped-table__content'
            }
            style={contentStyle}
          >
            {row}
          </div>
        </div>
      ))}
    </div>
  );
}
