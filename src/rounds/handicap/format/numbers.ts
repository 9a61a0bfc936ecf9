/**
 * `x` rounded to `decimals` places, halves away from zero, on its decimal digits (1.25 → 1.3,
 * −0.45 → −0.5), not on the nearest binary value as `toFixed` does.
 */
export function roundHalfAwayFromZero(x: number, decimals = 0): number {
  const digits = String(Math.abs(x));
  // Shifting the decimal point in the text keeps 1.005 from becoming 1.00499… first.
  const scaled = /e/i.test(digits) ? Math.abs(x) * 10 ** decimals : Number(`${digits}e${decimals}`);
  const magnitude = Math.round(scaled) / 10 ** decimals;
  return x < 0 && magnitude !== 0 ? -magnitude : magnitude;
}

/** One decimal place with its own sign: 12.34 → "12.3", −1.25 → "-1.3", 0 → "0.0". */
export function oneDecimal(x: number): string {
  return roundHalfAwayFromZero(x, 1).toFixed(1);
}

/** The shortest text that reads back as `x`, always with a decimal part: 5 → "5.0", 71.2 → "71.2". */
export function shortestDecimal(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}

/** A count that shows a dash for zero. */
export function dashForZero(value: number, text: (value: number) => string = String): string {
  return value === 0 ? '-' : text(value);
}
