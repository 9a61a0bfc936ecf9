import { answerBodyOf } from '#/api/answerStatus.ts';
import { isJsonObject } from '#/api/json.ts';

/** The server's refusal texts, exactly as it sends them, and the text key each one shows. */
const refusalKeys: ReadonlyMap<string, string> = new Map([
  ['kinship already exists', 'errorMessageKinshipAlreadyExists'],
  ['invalid birth year', 'errorMessageInvalidCredentials'],
  ['invalid first name initials', 'errorMessageInvalidCredentials'],
  ['invalid last name initials', 'errorMessageInvalidCredentials'],
  ['membership not found', 'errorMessageInvalidCredentials'],
  ['membership data does not match', 'errorMessageInvalidCredentials'],
]);

/** The text key of a refusal; any other text, or none, is the generic error. */
export function translateAttachAccountError(errorText: string | undefined): string {
  return (errorText === undefined ? undefined : refusalKeys.get(errorText)) ?? 'errorMessageGenericError';
}

/** The text under "error" in the answer to a failed request; none without an answer or such a text. */
export function attachAccountErrorText(failure: unknown): string | undefined {
  const body = answerBodyOf(failure);
  const text = isJsonObject(body) ? body.error : undefined;
  return typeof text === 'string' ? text : undefined;
}
