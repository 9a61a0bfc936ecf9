import type { TrArgs } from '#/i18n/AppLocalizations.ts';

/** A validator's message: its text key and what fills the key's placeholders. */
export interface FieldMessage {
  readonly key: string;
  readonly args?: TrArgs;
}

export const minimumPasswordLength = 8;

/** The pool's own rules, in the order they are told: length, then the character classes. */
function passwordRuleMessage(text: string): FieldMessage | undefined {
  if (text.length < minimumPasswordLength)
    return {
      key: 'errorMessageCognitoPasswordNotLongEnough',
      args: { password_length: minimumPasswordLength },
    };
  if (!/[a-z]/.test(text)) return { key: 'errorMessageCognitoPasswordMustHaveLowercase' };
  if (!/[A-Z]/.test(text)) return { key: 'errorMessageCognitoPasswordMustHaveUppercase' };
  if (!/[0-9]/.test(text)) return { key: 'errorMessageCognitoPasswordMustHaveNumber' };
  return undefined;
}

const emptyNewPassword: FieldMessage = { key: 'changePasswordEmptyNewPassword' };

/** A new password beside the old one (empty where the page has none): the first rule it breaks. */
export function validateNewPassword(text: string, oldPassword: string): FieldMessage | undefined {
  if (text === '') return emptyNewPassword;
  if (text === oldPassword) return { key: 'changePasswordNewPasswordSameAsOld' };
  return passwordRuleMessage(text);
}

/** The new password of a reset with a code: the same rules, with no old password to differ from. */
export function validateResetPassword(text: string): FieldMessage | undefined {
  if (text === '') return emptyNewPassword;
  return passwordRuleMessage(text);
}

/** The repeat of the new password: empty, or not the same text, each told with the page's own key. */
export function validateRepeat(
  repeat: string,
  newPassword: string,
  keys: { empty: string; mismatch: string },
): FieldMessage | undefined {
  if (repeat === '') return { key: keys.empty };
  return repeat === newPassword ? undefined : { key: keys.mismatch };
}
