/*
 * Works out and draws one nine of the round summary as a table of hole, par and score.
 * `nineSummary` turns the course's holes and the raw entry texts into sums, and `ScoreSummaryGrid`
 * lays them out as hole rows, a sum row and, on the back nine, a result row. Holes and entries are
 * matched by position, so both must be in playing order from the first hole. The calculations are
 * plain functions apart from the components and can be tested without rendering.
 */
import type { ReactNode } from 'react';
import type { Hole } from '#/domain/clubs/CourseVersion.ts';
import { useTr } from '#/i18n/tr.ts';
import { EdgeInsets } from '#/ui/edgeInsets.ts';
import { AppColors } from '#/ui/theme/colors.ts';
import { StripedTable } from '#/ui/views/StripedTable.tsx';
import { RoleCell, RoleRow, RoleTable } from '#/ui/views/TableRoles.tsx';
import { entryValue, shownEntry } from './holeEntries.ts';
import './ScoreSummaryGrid.css';

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The strokes of the entries, or nothing unless every one is a whole number of 1 or more. */
export function strokesOf(entries: readonly string[]): number | undefined {
  // An entry without a usable number becomes undefined here and fails the check below.
  const values = entries.map(entryValue);
  // One gap voids the whole sum, so a partial total is never shown as a full one: "4", "", "4"
  // gives undefined, not 8. An empty list passes the check and gives 0.
  return values.every((value) => value !== undefined && value >= 1) ? sum(values as number[]) : undefined;
}

export interface NineSummary {
  readonly par: number;
  /**
   * Independent of the other nine: nine 4s in front give 36 here while `totalStrokes` is still
   * undefined.
   */
  readonly strokes: number | undefined;
  /** Total strokes against total par, "+" above 0; "-" until all 18 holes have strokes. */
  readonly resultText: string;
  readonly totalStrokes: number | undefined;
  /** What colours the nine's sum: its strokes against its par, once all 18 have strokes; else 0. */
  readonly colourValue: number;
}

/** The sums of one nine (`first` 0 or 9) of a round over the course's holes. */
export function nineSummary(holes: readonly Hole[], entries: readonly string[], first: number): NineSummary {
  // `first` is an index, so 9 takes the holes at positions 9 to 17; a shorter course simply gives
  // fewer.
  const par = sum(holes.slice(first, first + 9).map((hole) => hole.holePar));
  const totalPar = sum(holes.map((hole) => hole.holePar));
  const strokes = strokesOf(entries.slice(first, first + 9));
  const totalStrokes = strokesOf(entries);
  // The nine's own strokes are still returned, but result and colour wait for the complete round.
  if (totalStrokes === undefined) return { par, strokes, resultText: '-', totalStrokes, colourValue: 0 };
  // With par 72, 74 strokes give 2 and "+2", 70 give "-2" and 72 give "0"; only the plus sign has
  // to be added by hand.
  const result = totalStrokes - totalPar;
  return {
    par,
    strokes,
    resultText: result > 0 ? `+${result}` : String(result),
    totalStrokes,
    colourValue: (strokes ?? 0) - par,
  };
}

export function ScoreGridCell({
  text,
  bold = false,
  value = 0,
  kind = 'cell',
}: {
  text: string;
  bold?: boolean;
  value?: number;
  kind?: 'columnheader' | 'rowheader' | 'cell';
}) {
  // Over par takes the alert colour, under par green; 0 sets no colour and the cell inherits its
  // own.
  const colour = value > 0 ? AppColors.alert : value < 0 ? '#3E8E5F' : undefined;
  return (
    <RoleCell kind={kind} className="score-grid-cell" style={{ fontWeight: bold ? 800 : 400, color: colour }}>
      {text}
    </RoleCell>
  );
}

/** The shape around a hole's strokes: circles under par, squares over it. */
export function parDifferenceStyle(strokes: number | undefined, par: number) {
  // No strokes, a hole without a score and level par all stay plain.
  if (strokes === undefined || strokes < 1 || strokes === par)
    return { shape: 'none' as const, colour: undefined, text: 'black' };
  // One under par is a red circle, two or more under a yellow one.
  if (strokes < par)
    return { shape: 'circle' as const, colour: par - strokes === 1 ? '#C80000' : '#E1C800', text: 'black' };
  const over = strokes - par;
  // Green falls by 100 per further stroke and stops at 0: one over gives 200, two give 100, three
  // or more give 0. The cap at 2 keeps the channel from going negative.
  const green = 200 - 100 * Math.min(over - 1, 2);
  // From three over the fill no longer changes and is dark, hence the white text below. A 7 on a
  // par 4 gives rgb(0, 0, 200).
  const blue = over <= 2 ? 255 : 200;
  return {
    shape: 'square' as const,
    colour: `rgb(0, ${green}, ${blue})`,
    text: over <= 2 ? 'black' : 'white',
  };
}

export function ParDifferenceBadge({
  strokes,
  par,
  text,
}: {
  strokes: number | undefined;
  par: number;
  /**
   * Passed apart from `strokes`, since an entry that has no strokes to compare still has a text to
   * show.
   */
  text: string;
}) {
  const look = parDifferenceStyle(strokes, par);
  return (
    <span
      className={`par-difference-badge par-difference-badge--${look.shape}`}
      data-shape={look.shape}
      style={{ backgroundColor: look.colour, color: look.text }}
    >
      {text}
    </span>
  );
}

export interface ScoreSummaryGridProps {
  holes: readonly Hole[];
  entries: readonly string[];
  back: boolean;
}

/** One nine of the summary with its sum row; the back nine ends with the round's result. */
export function ScoreSummaryGrid({ holes, entries, back }: ScoreSummaryGridProps) {
  const tr = useTr();
  const first = back ? 9 : 0;
  const summary = nineSummary(holes, entries, first);
  // Rows collected in an array need a key; the header stands alone and goes without.
  const line = (cells: ReactNode, key?: string) => (
    <RoleRow key={key} className="score-summary-grid__line">
      {cells}
    </RoleRow>
  );
  const rows = holes.slice(first, first + 9).map((hole, offset) => {
    // A list shorter than the course counts as not entered yet.
    const entry = entries[first + offset] ?? '';
    return line(
      <>
        <ScoreGridCell text={String(hole.holeNumber)} bold kind="rowheader" />
        <ScoreGridCell text={String(hole.holePar)} />
        <RoleCell className="score-grid-cell">
          <ParDifferenceBadge strokes={entryValue(entry)} par={hole.holePar} text={shownEntry(entry)} />
        </RoleCell>
      </>,
      String(hole.holeNumber),
    );
  });
  // The key "sum" cannot clash with the hole rows, whose keys are numbers as text.
  rows.push(
    line(
      <>
        <ScoreGridCell
          text={tr(back ? 'scoreCardInputLabelIn' : 'scoreCardInputLabelOut')}
          bold
          kind="rowheader"
        />
        <ScoreGridCell text={String(summary.par)} bold />
        <ScoreGridCell
          text={summary.strokes === undefined ? '-' : String(summary.strokes)}
          bold
          value={summary.colourValue}
        />
      </>,
      'sum',
    ),
  );
  // The result covers all holes, not just this nine, so it is shown once, below the back nine.
  if (back) {
    rows.push(
      line(
        <>
          <ScoreGridCell text={tr('scoreCardInputLabelResult')} bold kind="rowheader" />
          <ScoreGridCell text={summary.resultText} bold />
          <ScoreGridCell
            text={summary.totalStrokes === undefined ? '-' : String(summary.totalStrokes)}
            bold
          />
        </>,
        'result',
      ),
    );
  }
  const padding = EdgeInsets.symmetric({ horizontal: 8 });
  return (
    <div className="score-summary-grid" data-nine={back ? 'back' : 'front'}>
      <RoleTable label={tr(back ? 'scoreCardInputTabTitleBack' : 'scoreCardInputTabTitleFront')}>
        <StripedTable
          headerHeight={40}
          rowExtent={40}
          headerPadding={padding}
          rowPadding={padding}
          header={line(
            <>
              <ScoreGridCell text={tr('scoreCardInputLabelHole')} bold kind="columnheader" />
              <ScoreGridCell text={tr('scoreCardInputLabelPar')} bold kind="columnheader" />
              <ScoreGridCell text={tr('scoreCardInputLabelScore')} bold kind="columnheader" />
            </>,
          )}
          rows={rows}
        />
      </RoleTable>
    </div>
  );
}
