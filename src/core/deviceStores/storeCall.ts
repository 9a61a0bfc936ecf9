import { debugPrint } from '#/core/log.ts';

/**
 * Runs one call of a device store so that its failure never reaches the caller: the failure is
 * written to the debug print after `failureLine`, and the result is nothing.
 */
export async function withoutFailing<T>(failureLine: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    debugPrint(`${failureLine}${String(error)}`);
    return undefined;
  }
}
