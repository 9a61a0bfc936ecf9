/** The app's own failures; each carries the message text it was thrown with. */
export abstract class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** A member-scoped read or action while no member is signed in. */
export class NotAuthenticatedException extends AppException {
  constructor() {
    super('Not authenticated');
  }
}

/** One item missing from a loaded list ("Benefit not found"...). */
export class NotFoundException extends AppException {}
