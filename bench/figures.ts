/** The benches' figures: their statistics, units and the table that shows each beside its budget. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The value that `share` (0 to 1) of the values are at or below: the nearest rank, no interpolation. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

/** A figure's value, or a word where there is none to measure ("stopped"). */
export type FigureValue = number | string;

export interface Figure {
  readonly label: string;
  readonly cold?: FigureValue;
  readonly warm?: FigureValue;
  readonly format: (value: number) => string;
  /** The most a figure may be; undefined for a figure without a budget. */
  readonly budget?: number;
  readonly budgetText: string;
}

export function printFigures(figures: readonly Figure[]): void {
  const cell = (figure: Figure, value: FigureValue | undefined) => {
    if (value === undefined) return '—';
    if (typeof value === 'string') return value;
    const over = figure.budget !== undefined && value > figure.budget ? ' OVER' : '';
    return `${figure.format(value)}${over}`;
  };
  const width = Math.max(...figures.map((figure) => figure.label.length));
  console.log(`  ${''.padEnd(width)}  ${'cold'.padStart(14)}  ${'warm'.padStart(14)}  budget`);
  for (const figure of figures) {
    console.log(
      `  ${figure.label.padEnd(width)}  ${cell(figure, figure.cold).padStart(14)}  ${cell(figure, figure.warm).padStart(14)}  ${figure.budgetText}`,
    );
  }
}
