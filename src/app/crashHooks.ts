import type { CrashReports } from '#/platform/crash/CrashReports.ts';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Sends every uncaught error and every unhandled rejection to crash reports as fatal. The page's
 * own report of an uncaught error stays; a rejection counts as handled, so nothing else reacts.
 * Returns the function that removes the hooks.
 */
export function installCrashHooks(win: Window, crashReports: CrashReports): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    const where = event.filename ? [`at ${event.filename}:${event.lineno}:${event.colno}`] : [];
    crashReports.recordFatal(error, stackOf(event.error), 'uncaught error', where);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    crashReports.recordFatal(event.reason, stackOf(event.reason), 'unhandled rejection');
    event.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
