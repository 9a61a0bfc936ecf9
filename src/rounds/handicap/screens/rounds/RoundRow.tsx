/*
 * Lays out the rounds table's rows and the header above them, in a compact or a full form. Both
 * take their columns and their table class from the same two helpers, which keeps labels over the
 * values they name. Each column object supplies its own text, alignment and labels, so the cells
 * need no knowledge of a particular column except the one that carries the round's marker.
 */
import { useTr } from '#/i18n/tr.ts';
import { AppText } from '#/ui/controls/AppText.tsx';
import type { AcceptableScore } from '../../data/scoringRecord.ts';
import { roundDateText } from '../../format/roundDate.ts';
import { HandicapColors } from '../../handicapColors.ts';
import { roundMarkerColour } from '../../history/handicapHistoryViewModel.ts';
import { compactColumns, fullColumns, hcpColumn, type RoundColumn } from './roundColumns.ts';
import './RoundRow.css';

/**
 * Header and rows both choose through here; a separate choice in either could put a label over the
 * wrong value.
 */
const columnsOf = (compact: boolean) => (compact ? compactColumns : fullColumns);

function tableClass(compact: boolean): string {
  return compact ? 'round-table--compact' : 'round-table--full';
}

export interface RoundRowProps {
  round: AcceptableScore;
  /** 0 for the newest round. */
  position: number;
  /**
   * Must match the flag given to the header, since it decides both the columns and the layout
   * class.
   */
  compact: boolean;
}

/** One round: its number and course, then its date and values. */
export function RoundRow({ round, position, compact }: RoundRowProps) {
  const columns = columnsOf(compact);
  // Only rounds with this effect get the highlighted number; any other value leaves it plain.
  const counting = round.scoreEffect === 'COMPUTED';
  // The number is the position plus one, so the newest round, at position 0, reads "1.". The empty
  // spans are placeholders that keep the later children in their places; the one before the course
  // name is needed in the full layout only.
  return (
    <div className={`round-row ${tableClass(compact)}`}>
      <div className="round-row__first">
        <span className="round-row__number-cell">
          <span
            className={counting ? 'round-row__number round-row__number--counting' : 'round-row__number'}
            style={counting ? { borderColor: HandicapColors.countingRound } : undefined}
          >
            {`${position + 1}.`}
          </span>
        </span>
        {compact ? null : <span />}
        <AppText text={round.courseName} style="semibold16" maxLines={2} overflow="ellipsis" />
      </div>
      <div className="round-row__second">
        <span />
        <AppText
          text={roundDateText(round.roundDate)}
          style="semibold14"
          color={HandicapColors.roundDate}
          className="round-row__date"
        />
        <div className="round-row__values">
          {columns.map((column) => (
            <ValueCell key={column.id} column={column} round={round} />
          ))}
        </div>
      </div>
    </div>
  );
}

function ValueCell({ column, round }: { column: RoundColumn; round: AcceptableScore }) {
  // Compared by identity, so the column lists must hold the `hcpColumn` object itself. An equal
  // copy would still show its value but lose the marker.
  const marker = column === hcpColumn ? roundMarkerColour(round) : undefined;
  return (
    <span className={`round-row__value round-row__value--${column.align}`}>
      <span className="round-row__value-text">
        {column.text(round)}
        {marker ? (
          <span className="round-row__marker" style={{ backgroundColor: marker }} aria-hidden="true" />
        ) : null}
      </span>
    </span>
  );
}

/** The labels over the rows: the course, then the values' columns. */
export function RoundsHistoryHeader({ compact }: { compact: boolean }) {
  const tr = useTr();
  const columns = columnsOf(compact);
  // A compact header uses a column's short label where it has one and otherwise falls back to the
  // full label; the full header goes straight to the full label.
  return (
    <div className={`rounds-history-header ${tableClass(compact)}`}>
      <AppText
        text={tr(compact ? 'roundsHistoryLabelCourse' : 'roundsHistoryFullLabelCourse')}
        style="bold14"
      />
      <div className="round-row__values">
        {columns.map((column) => (
          // The cell spans its column (as a value's cell does); the label sits in it as a value does.
          <span
            key={column.id}
            className={`round-row__value round-row__label round-row__value--${column.align}`}
          >
            <AppText
              text={tr((compact ? column.compactLabel : undefined) ?? column.fullLabel)}
              style="bold14"
              align={column.align}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
