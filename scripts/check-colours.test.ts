/*
 * Runs the colour check on one-line style sheets held as strings, against a small theme defined
 * here. Importing the script does not start its scan of the source folders, which happens only
 * when the script itself is the program run.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { colourProblems, colourVariablesOf } from './check-colours.mjs';

/**
 * Only the names before the colons are collected; the colours behind them do not matter.
 */
const defined = colourVariablesOf(
  ':root {\n  --color-accent: #3236f5;\n  --color-shadow: rgba(0, 0, 0, 0.3);\n}',
);

describe('colour check', () => {
  // Undefined means no finding; otherwise the text must be part of the single message. A fallback
  // counts as well: "var(--color-accent, #3236F5)" loses its variable name before the test, and
  // the hex colour left over is reported.
  it.each([
    ['.a { color: var(--color-accent); }', undefined],
    ['.a { box-shadow: 0 1px 2px var(--color-shadow), inset 0 0 0 1px transparent; }', undefined],
    ['.a { background: color-mix(in srgb, currentColor 10%, transparent); }', undefined],
    ['#fab > .a { border: 1px solid var(--color-accent); }', undefined],
    ['.a { font-family: "Americane", "Arial Narrow"; white-space: nowrap; }', undefined],
    ['/* #828D97 at 50 %. */ .a { color: var(--color-accent); }', undefined],
    ['.a { color: #fff; }', 'a colour of its own'],
    ['.a { border: 1px solid var(--color-accent, #3236F5); }', 'a colour of its own'],
    ['.a { background: rgb(0 0 0 / 30%); }', 'a colour of its own'],
    ['@media (hover) { .a:hover { background-color: rgba(21, 55, 31, 0.08); } }', 'a colour of its own'],
    ['.a { color: hsl(120 50% 50%); }', 'a colour of its own'],
    ['.a { color: color-mix(in srgb, var(--color-accent) 88%, black); }', 'the colour "black"'],
    ['.a { outline: 2px solid White; }', 'the colour "White"'],
    ['.a { color: var(--color-acent); }', '--color-acent in "var(--color-acent)" is no colour of the theme'],
  ])('%s: %s', (css, problem) => {
    const problems: string[] = colourProblems(css, defined);
    if (problem === undefined) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});
