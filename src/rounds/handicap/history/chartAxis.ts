import type { HandicapChartPoint, HandicapReferenceLine } from './handicapHistoryViewModel.ts';

export interface ChartAxisRange {
  readonly min: number;
  readonly max: number;
  readonly lineCount: number;
}

/** The empty chart's range. */
const emptyRange: ChartAxisRange = Object.freeze({ min: 0, max: 10, lineCount: 7 });

/**
 * Whole-number bounds around every point and line, and as many grid lines as the step leaves: the
 * smallest divisor of the span (2 up to half of it) giving at most 8 intervals, else the largest one
 * tried, else 1. A span of 0 (every value the same whole number) is widened by one on each side, so
 * the mapping and the labels never divide by zero.
 */
export function computeChartAxisRange(
  points: readonly HandicapChartPoint[],
  referenceLines: readonly HandicapReferenceLine[],
): ChartAxisRange {
  const values = [...points.map((point) => point.value), ...referenceLines.map((line) => line.value)];
  if (values.length === 0) return emptyRange;
  let min = Math.floor(Math.min(...values));
  let max = Math.ceil(Math.max(...values));
  if (max === min) {
    min -= 1;
    max += 1;
  }
  const r = max - min;
  let step = 1;
  if (r >= 7) {
    for (let i = 2; i <= r / 2; i++) {
      if (r % i !== 0) continue;
      step = i;
      if (r / i <= 8) break;
    }
  }
  return Object.freeze({ min, max, lineCount: Math.floor(r / step) + 1 });
}

/** Where a value lies in a chart `height` high: the range fills the band 29 px inside the top and bottom. */
export function chartY(value: number, range: ChartAxisRange, height: number): number {
  return (height - 58) * (1 - (value - range.min) / (range.max - range.min)) + 29;
}

/** The axis labels from the top: max down to min in lineCount even steps. */
export function axisLabelValues(range: ChartAxisRange): number[] {
  const { min, max, lineCount } = range;
  if (lineCount < 2) return [max];
  return Array.from({ length: lineCount }, (_, i) => max - ((max - min) / (lineCount - 1)) * i);
}
