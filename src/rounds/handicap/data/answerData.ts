import { isJsonObject } from '#/api/json.ts';
import { JsonShapeError } from '#/api/jsonRecord.ts';

/** The `data` of an answer's body; an answer without a body has none, a body that is no object is broken. */
export function answerData(body: unknown, answer: string): unknown {
  if (body === undefined || body === null) return undefined;
  if (!isJsonObject(body)) throw new JsonShapeError(answer, 'the body is not a JSON object');
  return body.data;
}

/** Null, absent or `{}`: the answer says there is nothing. */
export function isNothing(value: unknown): boolean {
  return value === undefined || value === null || (isJsonObject(value) && Object.keys(value).length === 0);
}
