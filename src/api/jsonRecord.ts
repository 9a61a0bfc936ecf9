import { z } from 'zod/mini';
import { debugPrint } from '#/core/log.ts';

/** A JSON value that did not have the shape of the record it was read as. */
export class JsonShapeError extends Error {
  constructor(record: string, detail: string) {
    super(`Invalid ${record}: ${detail}`);
    this.name = 'JsonShapeError';
  }
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.join('.') || '(value)';
  // The small build of the reader has no message texts of its own: name the expected type.
  return issue.code === 'invalid_type'
    ? `${where}: expected ${issue.expected}`
    : `${where}: ${issue.message}`;
}

function describeIssues(error: z.core.$ZodError): string {
  return error.issues.map(describeIssue).join('; ');
}

/** Reads `json` with `schema`, or throws a `JsonShapeError` that names the record and each bad field. */
export function readJson<S extends z.core.$ZodType>(schema: S, record: string, json: unknown): z.output<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new JsonShapeError(record, describeIssues(result.error));
  return result.data;
}

/** The text form of any JSON value: a text as it is, a number by its digits, a missing value or null as "null". */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A key read whatever its JSON type (or its absence) and held as its text form. */
export const anyValueAsText = z.pipe(z.optional(z.unknown()), z.transform(jsonValueText));

/**
 * Reads every item of a list with `read`; an item that cannot be read is left out and logged, so one
 * bad record never hides the others.
 */
export function readEachReadable<T>(
  items: readonly unknown[],
  record: string,
  read: (json: unknown) => T,
): T[] {
  const readable: T[] = [];
  items.forEach((item, index) => {
    try {
      readable.push(read(item));
    } catch (error) {
      debugPrint(`The ${record} at position ${index} is left out: ${String(error)}`);
    }
  });
  return readable;
}
