/**
 * The HTTP status the server answered a failed request with, or nothing when no answer came (or the
 * failure is not a request's). Reads the HTTP client's error by its shape, so code that only classifies
 * failures does not pull the client's code into the first page.
 */
export function answerStatusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { isAxiosError, response } = failure as { isAxiosError?: unknown; response?: { status?: unknown } };
  if (isAxiosError !== true) return undefined;
  return typeof response?.status === 'number' ? response.status : undefined;
}

/** The decoded body of the server's answer to a failed request, or nothing when no answer came. */
export function answerBodyOf(failure: unknown): unknown {
  if (answerStatusOf(failure) === undefined) return undefined;
  return (failure as { response: { data?: unknown } }).response.data;
}

/**
 * Whether a request failed without any answer (a time-out, a lost connection): the server may
 * still have done what was asked.
 */
export function isUnansweredRequest(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { isAxiosError, response } = failure as { isAxiosError?: unknown; response?: unknown };
  return isAxiosError === true && response === undefined;
}
