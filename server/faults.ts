import { z } from 'zod/mini';

/**
 * Faults the tests can put on chosen API paths: a status, a delay (time-outs), a body of the wrong
 * shape or a body that is not JSON. A fault with `times` is used up after that many requests.
 */
export interface Fault {
  readonly method?: string;
  /** Exact path below the API base ("/configuration/app-config"), or a prefix ending in "*". */
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly body?: unknown;
  readonly raw?: string;
  /** Drop the connection without an answer. */
  readonly hangUp?: boolean;
  /**
   * The request is carried out first (what it changes stays changed), and only then does the delay
   * or the hang-up act: an answer that is lost or late on its way back.
   */
  readonly afterHandling?: boolean;
  times?: number;
}

/**
 * A fault of the identity service, by the pool operation it hits ("InitiateAuth",
 * "RespondToAuthChallenge", ...; "*" hits every one): an error status with the pool's error body, a
 * delay, or a hang-up. A fault with `times` is used up after that many requests.
 */
export interface IdentityFault {
  readonly operation: string;
  readonly status?: number;
  /** The pool's error type sent with the status; by default the type of an internal error. */
  readonly errorType?: string;
  readonly message?: string;
  readonly delayMs?: number;
  readonly hangUp?: boolean;
  times?: number;
}

const status = z.int().check(z.gte(100), z.lte(599));
const count = z.int().check(z.gte(0));

/**
 * The readers of the faults a test control sends: the known fields must have their types (a fault
 * of the wrong shape would fail every request it meets); fields they do not know are left as sent.
 */
export const faultReader = z.looseObject({
  method: z.optional(z.string()),
  path: z.string(),
  status: z.optional(status),
  delayMs: z.optional(count),
  body: z.optional(z.unknown()),
  raw: z.optional(z.string()),
  hangUp: z.optional(z.boolean()),
  times: z.optional(count),
  afterHandling: z.optional(z.boolean()),
});

export const identityFaultReader = z.looseObject({
  operation: z.string(),
  status: z.optional(status),
  errorType: z.optional(z.string()),
  message: z.optional(z.string()),
  delayMs: z.optional(count),
  hangUp: z.optional(z.boolean()),
  times: z.optional(count),
});

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.times !== undefined && fault.times <= 0) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Counts one use of a fault that was found. */
function used<F extends { times?: number }>(fault: F | undefined): F | undefined {
  if (fault?.times !== undefined) fault.times -= 1;
  return fault;
}

export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  return used(faults.find((f) => faultMatches(f, method, path)));
}

export function takeIdentityFault(faults: IdentityFault[], operation: string): IdentityFault | undefined {
  return used(
    faults.find(
      (f) => (f.times === undefined || f.times > 0) && (f.operation === '*' || f.operation === operation),
    ),
  );
}
