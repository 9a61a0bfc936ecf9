import { isAxiosError } from 'axios';
import { devLog } from '#/core/log.ts';

const connectionErrorCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

/**
 * The log line of a failure that carries no answer. One time-out covers connecting and receiving
 * (the browser cannot tell them apart), so every time-out reads as a connection time-out.
 */
export function failureLogLine(error: unknown): string {
  const code = isAxiosError(error) ? error.code : undefined;
  if (code === 'ETIMEDOUT') return 'Connection timeout';
  if (code === 'ERR_CANCELED') return 'Request was cancelled';
  if (code === 'ERR_BAD_RESPONSE') return 'Bad response';
  if (code !== undefined && connectionErrorCodes.has(code)) return 'No internet connection';
  return `Unexpected error: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * First of the client's interceptors on the way back. An error status passes on to the others;
 * a failure without an answer is logged and goes to the caller: the interceptors after this one
 * let it pass, so it is never refreshed nor answered from the cache.
 */
export function errorLoggingInterceptor(error: unknown): never {
  if (!isAxiosError(error) || !error.response) devLog(failureLogLine(error));
  throw error;
}
