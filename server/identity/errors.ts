/** A refusal in the pool's own terms: its error type and its English message, sent as HTTP 400. */
export class IdentityError extends Error {
  constructor(
    readonly type: string,
    message: string,
  ) {
    super(message);
  }
}

export const incorrectCredentials = () =>
  new IdentityError('NotAuthorizedException', 'Incorrect username or password.');
export const userDisabled = () => new IdentityError('NotAuthorizedException', 'User is disabled.');
export const expiredSession = () =>
  new IdentityError('NotAuthorizedException', 'Invalid session for the user, session is expired.');

/** A field that may not be missing: the pool's validation message for a null value. */
export function requireText(value: unknown, field: string): string {
  if (typeof value === 'string') return value;
  throw new IdentityError(
    'InvalidParameterException',
    `1 validation error detected: Value null at '${field}' failed to satisfy constraint: Member must not be null`,
  );
}

/** Parameters inside AuthParameters and ChallengeResponses are named as the pool names them. */
export function requireParameter(
  parameters: Readonly<Record<string, unknown>> | undefined,
  name: string,
): string {
  const value = parameters?.[name];
  if (typeof value === 'string' && value) return value;
  throw new IdentityError('InvalidParameterException', `Missing required parameter ${name}`);
}

const PASSWORD_SHAPE = /^[\S]+.*[\S]+$/;
const CODE_SHAPE = /^[\S]+$/;

interface Constraint {
  readonly field: string;
  readonly value: string;
  readonly shape: RegExp;
  readonly patternText: string;
  /** Whether the value may appear in the message (never for passwords). */
  readonly showValue: boolean;
}

export const passwordConstraint = (field: string, value: string): Constraint => ({
  field,
  value,
  shape: PASSWORD_SHAPE,
  patternText: '^[\\S]+.*[\\S]+$',
  showValue: false,
});

export const codeConstraint = (field: string, value: string): Constraint => ({
  field,
  value,
  shape: CODE_SHAPE,
  patternText: '[\\S]+',
  showValue: true,
});

/** Checks the shape of request values as the pool does before anything else, listing every breach. */
export function checkConstraints(constraints: readonly Constraint[]): void {
  const failed = constraints.filter((c) => c.value.length > 256 || !c.shape.test(c.value));
  if (failed.length === 0) return;
  const details = failed.map(
    (c) =>
      `Value ${c.showValue ? `'${c.value}' ` : ''}at '${c.field}' failed to satisfy constraint: ` +
      `Member must satisfy regular expression pattern: ${c.patternText}`,
  );
  const count =
    failed.length === 1 ? '1 validation error detected' : `${failed.length} validation errors detected`;
  throw new IdentityError('InvalidParameterException', `${count}: ${details.join('; ')}`);
}

const SYMBOLS = new Set('^$*.[]{}()?"!@#%&/\\,><\':;|_~`=+- ');

/** The pool's password policy: at least 8 characters with upper and lower case, a digit and a symbol. */
export function checkPasswordPolicy(password: string): void {
  const broken = [
    [password.length < 8, 'Password not long enough'],
    [!/[A-Z]/.test(password), 'Password must have uppercase characters'],
    [!/[a-z]/.test(password), 'Password must have lowercase characters'],
    [!/[0-9]/.test(password), 'Password must have numeric characters'],
    [![...password].some((ch) => SYMBOLS.has(ch)), 'Password must have symbol characters'],
  ] as const;
  const first = broken.find(([fails]) => fails);
  if (first)
    throw new IdentityError('InvalidPasswordException', `Password does not conform to policy: ${first[1]}`);
}
