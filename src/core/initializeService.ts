import { debugPrint } from '#/core/log.ts';

/**
 * Waits for a platform facility to get ready and logs how it went. It never fails: a facility that
 * cannot start leaves only its log line.
 */
export async function initializeService(initializer: () => Promise<unknown>, name: string): Promise<void> {
  try {
    await initializer();
    debugPrint(`${name} initialized`);
  } catch (error) {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    debugPrint(`Error initializing ${name}: ${error}${stack}`);
  }
}
