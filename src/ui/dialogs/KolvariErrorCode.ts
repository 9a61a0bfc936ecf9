/** An error kind with the number shown to the user (3 belongs to none). */
export class KolvariErrorCodeMember {
  constructor(
    readonly name: string,
    readonly number: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `KolvariErrorCode.${this.name}`;
  }
}

const numbers = {
  authenticationError: 1,
  cognitoLoginError: 2,
  cognitoForgotPasswordError: 4,
  // The name is spelt so wherever it is stored or compared.
  cognitoCofirmPasswordError: 5,
  greenCardRegistrationError: 6,
  scoreCardSubmissionError: 7,
} as const;

export type KolvariErrorCodeName = keyof typeof numbers;

export const KolvariErrorCode = Object.freeze(
  Object.fromEntries(
    Object.entries(numbers).map(([name, number]) => [name, new KolvariErrorCodeMember(name, number)]),
  ) as Record<KolvariErrorCodeName, KolvariErrorCodeMember>,
);

/** A member of `KolvariErrorCode`. */
export type KolvariErrorCode = KolvariErrorCodeMember;
