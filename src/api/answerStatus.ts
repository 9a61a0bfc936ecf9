/** What the code here reads of the HTTP client's error. */
interface RequestFailure {
  readonly response?: { readonly status?: unknown; readonly data?: unknown };
}

/**
 * The HTTP client's error, read by its shape, or nothing when the failure is not a request's: so code
 * that only classifies failures does not pull the client's code into the first page.
 */
function requestFailure(failure: unknown): RequestFailure | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  return (failure as { isAxiosError?: unknown }).isAxiosError === true
    ? (failure as RequestFailure)
    : undefined;
}

/**
 * The HTTP status the server answered a failed request with, or nothing when no answer came (or the
 * failure is not a request's).
 */
export function answerStatusOf(failure: unknown): number | undefined {
  const status = requestFailure(failure)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The decoded body of the server's answer to a failed request, or nothing when no answer came. */
export function answerBodyOf(failure: unknown): unknown {
  if (answerStatusOf(failure) === undefined) return undefined;
  return requestFailure(failure)?.response?.data;
}

/**
 * Whether a request failed without any answer (a time-out, a lost connection): the server may
 * still have done what was asked.
 */
export function isUnansweredRequest(failure: unknown): boolean {
  const request = requestFailure(failure);
  return request !== undefined && request.response === undefined;
}
