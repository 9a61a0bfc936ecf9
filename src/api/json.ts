const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a JSON number that the API sends either as a number or as a numeric text (" 3 " -> 3).
 * Anything that is not a number yields undefined, including "NaN" and "Infinity".
 */
export function jsonToDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return decimalText.test(text) ? Number(text) : undefined;
}

/** A decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
