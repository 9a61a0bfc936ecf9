/*
 * Checks that a status is read only from an error marked as the HTTP client's own and carrying an
 * answer; anything else gives undefined.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { answerStatusOf } from './answerStatus.ts';

const answered = (status: number) =>
  new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

describe('answerStatusOf', () => {
  it.each([
    ['an answered request', answered(401), 401],
    ['a request without an answer', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['another error', new Error('boom'), undefined],
    ['a look-alike without the mark', { response: { status: 500 } }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_case, failure, status) => {
    expect(answerStatusOf(failure)).toBe(status);
  });
});
