import type { KolvariErrorCode } from './KolvariErrorCode.ts';

/** A user-facing error: the text key of its message and, when it has one, the error kind whose number is shown. */
export class ErrorMessage {
  constructor(
    readonly messageKey: string,
    readonly code?: KolvariErrorCode,
  ) {
    Object.freeze(this);
  }
}
