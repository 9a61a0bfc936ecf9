import { portLog } from '../diagnostics.ts';

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  /** Where the error came from, when known. */
  readonly reason: string | undefined;
  /** Further lines collected with the error. */
  readonly information: readonly string[];
}

export interface CrashReports {
  recordFatal(
    error: unknown,
    stack: string | undefined,
    reason?: string,
    information?: readonly string[],
  ): void;
}

/** Enough to see what went wrong in one session, without growing for ever in an error loop. */
const keptReports = 50;

/**
 * The cloud SDK has no crash reporting in the browser, so the web recorder keeps the reports of
 * this session and writes each to the developer log (not to console.error: the console's own
 * report of an uncaught error is already there).
 */
export class WebCrashReports implements CrashReports {
  private readonly kept: CrashReport[] = [];

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  recordFatal(
    error: unknown,
    stack: string | undefined,
    reason?: string,
    information: readonly string[] = [],
  ) {
    this.kept.push({ error, stack, reason, information });
    if (this.kept.length > keptReports) this.kept.shift();
    portLog(
      'developer',
      [`Fatal error: ${String(error)}`, reason && `Reason: ${reason}`, ...information, stack]
        .filter(Boolean)
        .join('\n'),
    );
  }
}
