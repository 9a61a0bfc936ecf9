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
  times?: number;
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method !== method) return false;
  if (fault.times !== undefined && fault.times <= 0) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const fault = faults.find((f) => faultMatches(f, method, path));
  if (fault?.times !== undefined) fault.times -= 1;
  return fault;
}
