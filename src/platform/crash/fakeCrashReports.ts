/*
 * Keeps every fatal report for tests in call order, with no upper limit and without writing to the
 * log.
 */
import type { CrashReport, CrashReports } from './CrashReports.ts';

export class FakeCrashReports implements CrashReports {
  readonly fatal: CrashReport[] = [];

  recordFatal(
    error: unknown,
    stack: string | undefined,
    reason?: string,
    information: readonly string[] = [],
  ) {
    this.fatal.push({ error, stack, reason, information });
  }
}
