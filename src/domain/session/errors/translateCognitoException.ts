import { devLog } from '#/core/log.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { showErrorDialog, showErrorMessageDialog } from '#/ui/dialogs/errorDialogs.ts';
import type { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';

export const genericErrorKey = 'errorMessageGenericError';

/** The identity pool's English texts and the text keys they become; the first match wins. */
export const cognitoErrorTranslations: readonly (readonly [pattern: RegExp, key: string])[] = [
  [/Incorrect username or password./, 'errorMessageCognitoInvalidUsernameOrPassword'],
  [/Invalid attributes given(.*?)is missing/, 'errorMessageCognitoContactSupport'],
  [/Password attempts exceeded/, 'errorMessageCognitoPasswordAttemptsExceeded'],
  [/User is disabled/, 'errorMessageCognitoUserDisabled'],
  [/Value at 'previousPassword' failed to satisfy constraint/, 'errorMessageCognitoIncorrectPassword'],
  [/Password must have uppercase characters/, 'errorMessageCognitoPasswordMustHaveUppercase'],
  [/Password must have lowercase characters/, 'errorMessageCognitoPasswordMustHaveLowercase'],
  [/Password must have numeric characters/, 'errorMessageCognitoPasswordMustHaveNumber'],
  [/Password must have symbol characters/, 'errorMessageCognitoPasswordMustHaveSymbol'],
  [/Password not long enough/, 'errorMessageCognitoPasswordNotLongEnough'],
  [/Value at 'proposedPassword' failed to satisfy constraint/, 'errorMessageCognitoPasswordNotLongEnough'],
  [/Attempt limit exceeded, please try after some time./, 'errorMessageCognitoAttemptLimitExceeded'],
  [/Contact administrator to reset password./, 'errorMessageCognitoContactSupport'],
  [/Invalid verification code provided, please try again./, 'errorMessageCognitoInvalidVerificationCode'],
  [/Password does not conform to policy/, 'errorMessageCognitoPasswordNotComplexEnough'],
  [
    /validation error detected: Value '(.*)' at 'confirmationCode' failed to satisfy constraint/,
    'errorMessageCognitoInvalidVerificationCode',
  ],
  [/Invalid code provided, please request a code again./, 'errorMessageCognitoTemporaryPasswordExpired'],
  [/Registered emails in use or not set/, 'errorMessageCognitoInvalidMigrationEmail'],
  [/Cannot activate Kestra if to person with no email/, 'errorMessageCognitoInvalidMigrationEmail'],
  [/Kestra already activated/, 'errorMessageCognitoKestraAlreadyActivated'],
];

function typeName(failure: unknown): string {
  if (failure === null) return 'Null';
  if (typeof failure !== 'object') return typeof failure;
  return (failure as { constructor?: { name?: unknown } }).constructor?.name?.toString() || 'Object';
}

/** The failure as text: for the identity client's failures its error code and the pool's message. */
function textForm(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return '';
  }
}

/** The text key for an identity failure, or the generic error's key. Never fails. */
export function translateCognitoException(failure: unknown): string {
  devLog(`[TranslateCognitoException] Exception '${typeName(failure)}'`);
  const text = textForm(failure);
  const key = cognitoErrorTranslations.find(([pattern]) => pattern.test(text))?.[1] ?? genericErrorKey;
  devLog(`[TranslateCognitoException] Match found '${key}'`);
  return key;
}

/**
 * What the user is told: the translated text, or the generic error with the operation's code. An
 * operation may tell some texts its own way (`instead`: key to the key it shows in its place).
 */
export function cognitoErrorMessage(
  failure: unknown,
  code: KolvariErrorCode,
  instead: Readonly<Record<string, string>> = {},
): ErrorMessage {
  const key = translateCognitoException(failure);
  return key === genericErrorKey ? new ErrorMessage(key, code) : new ErrorMessage(instead[key] ?? key);
}

/** Queues the error dialog for an identity failure under the default dialog name. */
export function showCognitoErrorDialog(
  failure: unknown,
  code: KolvariErrorCode,
  instead?: Readonly<Record<string, string>>,
): void {
  const message = cognitoErrorMessage(failure, code, instead);
  if (message.code) showErrorMessageDialog(message);
  else showErrorDialog(message.messageKey);
}
