/*
 * Checks two small building blocks of the API layer: the lenient reading of numbers and the name
 * and message that its exceptions carry.
 */
import { describe, expect, it } from 'vitest';
import { NotAuthenticatedException, NotFoundException } from './appException.ts';
import { jsonToDouble } from './json.ts';

describe('jsonToDouble', () => {
  // Number() alone would turn "" and "   " into 0 and "0x10" into 16. The decimal pattern is
  // tested first, so these give undefined and an absent amount can't pass for zero.
  it.each([
    [null, undefined],
    [undefined, undefined],
    [7, 7],
    [-3.25, -3.25],
    ['7.5', 7.5],
    [' 3 ', 3],
    ['-0.4', -0.4],
    ['1e2', 100],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['7,5', undefined],
    [true, undefined],
    [{}, undefined],
    [[7], undefined],
  ])('%j gives %j', (value, expected) => {
    expect(jsonToDouble(value)).toBe(expected);
  });
});

describe('AppException', () => {
  it('names its kind and carries its message', () => {
    expect(new NotAuthenticatedException()).toMatchObject({
      name: 'NotAuthenticatedException',
      message: 'Not authenticated',
    });
    // String() joins the error's name and message, so this also fails if the subclass leaves the
    // name as "Error".
    expect(String(new NotFoundException('Benefit not found'))).toBe('NotFoundException: Benefit not found');
  });
});
