/*
 * Checks how failures of the identity pool become text keys, and how such a key becomes the
 * message a user sees. The table-driven cases feed one failure each through
 * `translateCognitoException`; two further tests look at what it logs and at how
 * `cognitoErrorMessage` treats the generic key. No pool, store or dialog is involved: the failures
 * are built by hand, and the log capture is the one piece of state, used by a single test.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '#/core/log.ts';
import { ErrorMessage } from '#/ui/dialogs/ErrorMessage.ts';
import { KolvariErrorCode } from '#/ui/dialogs/KolvariErrorCode.ts';
import { cognitoErrorMessage, translateCognitoException } from './translateCognitoException.ts';

/** A failure as the identity client reports it: its error code as the name, the pool's message. */
function poolError(code: string, message: string): Error {
  // `String(error)` joins `name` and `message`, so the matched text here reads like
  // "NotAuthorizedException: User is disabled." The translation never reads `code`; matching works
  // on that text alone.
  return Object.assign(new Error(message), { name: code, code });
}

describe('translateCognitoException', () => {
  // Each pattern of the translation table has at least one row, and some rows pin the table's
  // order. The text naming both uppercase and numeric characters gives the uppercase key because
  // that pattern stands earlier; "does not conform to policy: Password not long enough" gives the
  // length key because the general policy pattern comes later. The lower-case "incorrect" row
  // shows that matching is case-sensitive. `Object.create(null)` has no string conversion, so
  // `String` throws, the text becomes empty and the generic key results.
  it.each([
    [
      poolError('NotAuthorizedException', 'Incorrect username or password.'),
      'errorMessageCognitoInvalidUsernameOrPassword',
    ],
    [poolError('NotAuthorizedException', 'incorrect username or password.'), 'errorMessageGenericError'],
    [
      poolError('InvalidParameterException', 'Invalid attributes given, email is missing'),
      'errorMessageCognitoContactSupport',
    ],
    [
      poolError('NotAuthorizedException', 'Password attempts exceeded'),
      'errorMessageCognitoPasswordAttemptsExceeded',
    ],
    [poolError('NotAuthorizedException', 'User is disabled.'), 'errorMessageCognitoUserDisabled'],
    [
      poolError(
        'InvalidParameterException',
        "1 validation error detected: Value at 'previousPassword' failed to satisfy constraint",
      ),
      'errorMessageCognitoIncorrectPassword',
    ],
    [
      poolError(
        'InvalidPasswordException',
        'Password must have uppercase characters, Password must have numeric characters',
      ),
      'errorMessageCognitoPasswordMustHaveUppercase',
    ],
    [
      poolError('InvalidPasswordException', 'Password must have lowercase characters'),
      'errorMessageCognitoPasswordMustHaveLowercase',
    ],
    [
      poolError('InvalidPasswordException', 'Password must have numeric characters'),
      'errorMessageCognitoPasswordMustHaveNumber',
    ],
    [
      poolError('InvalidPasswordException', 'Password must have symbol characters'),
      'errorMessageCognitoPasswordMustHaveSymbol',
    ],
    [
      poolError('InvalidPasswordException', 'Password does not conform to policy: Password not long enough'),
      'errorMessageCognitoPasswordNotLongEnough',
    ],
    [
      poolError('InvalidParameterException', "Value at 'proposedPassword' failed to satisfy constraint"),
      'errorMessageCognitoPasswordNotLongEnough',
    ],
    [
      poolError('LimitExceededException', 'Attempt limit exceeded, please try after some time.'),
      'errorMessageCognitoAttemptLimitExceeded',
    ],
    [
      poolError('NotAuthorizedException', 'Contact administrator to reset password.'),
      'errorMessageCognitoContactSupport',
    ],
    [
      poolError('CodeMismatchException', 'Invalid verification code provided, please try again.'),
      'errorMessageCognitoInvalidVerificationCode',
    ],
    [
      poolError('InvalidPasswordException', 'Password does not conform to policy: too simple'),
      'errorMessageCognitoPasswordNotComplexEnough',
    ],
    [
      poolError(
        'InvalidParameterException',
        "1 validation error detected: Value 'ab c' at 'confirmationCode' failed to satisfy constraint",
      ),
      'errorMessageCognitoInvalidVerificationCode',
    ],
    [
      poolError('ExpiredCodeException', 'Invalid code provided, please request a code again.'),
      'errorMessageCognitoTemporaryPasswordExpired',
    ],
    [new Error('Registered emails in use or not set'), 'errorMessageCognitoInvalidMigrationEmail'],
    [
      new Error('Cannot activate Kestra if to person with no email'),
      'errorMessageCognitoInvalidMigrationEmail',
    ],
    [new Error('Kestra already activated'), 'errorMessageCognitoKestraAlreadyActivated'],
    [new TypeError('Network error'), 'errorMessageGenericError'],
    ['a plain text', 'errorMessageGenericError'],
    [Object.create(null), 'errorMessageGenericError'],
  ])('%s gives %s', (failure, key) => {
    expect(translateCognitoException(failure)).toBe(key);
  });

  it('logs the failure type and the key found, not the message', () => {
    // Capturing has to start before the call, since both lines are written while it runs.
    const logs = captureLogs();
    translateCognitoException(new TypeError('secret text'));
    logs.stop();
    // The whole list is compared, so an extra line, a changed order or the message text "secret
    // text" in either line fails the test.
    expect(logs.lines).toEqual([
      { channel: 'developer', message: "[TranslateCognitoException] Exception 'TypeError'" },
      { channel: 'developer', message: "[TranslateCognitoException] Match found 'errorMessageGenericError'" },
    ]);
  });

  it('adds the code only to the generic error', () => {
    const code = KolvariErrorCode.cognitoLoginError;
    // "x" matches no pattern, so the key is the generic one and the operation's code goes with it.
    expect(cognitoErrorMessage(new Error('x'), code)).toEqual(
      new ErrorMessage('errorMessageGenericError', code),
    );
    // A translated text already tells the user the cause, so the code is dropped.
    // `showCognitoErrorDialog` picks its dialog by whether a code is present, so a code left on
    // here would change that choice too.
    expect(cognitoErrorMessage(new Error('User is disabled.'), code)).toEqual(
      new ErrorMessage('errorMessageCognitoUserDisabled'),
    );
  });
});
