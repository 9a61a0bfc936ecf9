import { RoleCell, RoleRow, RoleTable } from '#/ui/views/TableRoles.tsx';
import type { HoleScore } from '../data/scoringRecord.ts';
import './HandicapScoreCardTable.css';

/** The holes of one nine. */
const nineLength = 9;

export interface ScoreCardTableRowProps {
  label: string;
  holes: readonly HoleScore[];
  /** None: the row has no total. */
  total?: string;
  bold?: boolean;
  header?: boolean;
  cellText: (hole: HoleScore) => string;
}

/** One row of a nine: its label, one cell per hole (empty cells up to nine), its total. */
export function ScoreCardTableRow({
  label,
  holes,
  total,
  bold = false,
  header = false,
  cellText,
}: ScoreCardTableRowProps) {
  const weight = bold ? 'score-card-row--bold' : 'score-card-row--semibold';
  return (
    <RoleRow className={`score-card-row ${weight}${header ? ' score-card-row--header' : ''}`}>
      <RoleCell kind={header ? 'columnheader' : 'rowheader'} className="score-card-row__label">
        {label}
      </RoleCell>
      {holes.map((hole) => (
        <RoleCell
          key={hole.holeNumber}
          kind={header ? 'columnheader' : 'cell'}
          className="score-card-row__cell"
        >
          {cellText(hole)}
        </RoleCell>
      ))}
      {Array.from({ length: Math.max(0, nineLength - holes.length) }, (_, i) => (
        <RoleCell
          // biome-ignore lint/suspicious/noArrayIndexKey: fillers of the missing holes' columns
          key={`empty-${i}`}
          kind={header ? 'columnheader' : 'cell'}
          className="score-card-row__cell score-card-row__cell--empty"
        />
      ))}
      <RoleCell kind={header ? 'columnheader' : 'cell'} className="score-card-row__total">
        {total ?? ''}
      </RoleCell>
    </RoleRow>
  );
}

export interface HandicapScoreCardTableProps {
  holes: readonly HoleScore[];
  parTotal: string;
  resultTotal: string;
  totalLabel: string;
  labels: { hole: string; hcp: string; par: string; result: string };
  /** The table's name: its nine. */
  label: string;
}

/** The result of a hole: strokes, "-" for a hole without a score (0), nothing for one not played. */
export function holeResultText(hole: HoleScore): string {
  if (hole.strokes > 0) return String(hole.strokes);
  return hole.strokes === 0 ? '-' : '';
}

/** A number of the course that may be missing. */
const courseNumber = (value: number | undefined) => (value === undefined ? '-' : String(value));

/** One nine of the scorecard: the hole numbers over the stroke indexes, pars and results. */
export function HandicapScoreCardTable({
  holes,
  parTotal,
  resultTotal,
  totalLabel,
  labels,
  label,
}: HandicapScoreCardTableProps) {
  return (
    <RoleTable label={label} className="score-card-table">
      <div className="score-card-table__head">
        <ScoreCardTableRow
          label={labels.hole}
          holes={holes}
          total={totalLabel}
          bold
          header
          cellText={(hole) => String(hole.holeNumber)}
        />
      </div>
      <div className="score-card-table__body">
        <ScoreCardTableRow
          label={labels.hcp}
          holes={holes}
          cellText={(hole) => courseNumber(hole.handicap)}
        />
        <ScoreCardTableRow
          label={labels.par}
          holes={holes}
          total={parTotal}
          cellText={(hole) => courseNumber(hole.holePar)}
        />
        <ScoreCardTableRow
          label={labels.result}
          holes={holes}
          total={resultTotal}
          bold
          cellText={holeResultText}
        />
      </div>
    </RoleTable>
  );
}
