/*
 * Guards the values that are written twice, once in the TypeScript theme and once in theme.css.
 * The style sheet is read as text and picked apart with regular expressions, then its variables
 * and text classes are compared with the constants. The last group checks textStyle by itself,
 * against literal values.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors } from './colors.ts';
import { AppLayoutTheme } from './layoutTheme.ts';
import { type AppTextStyleName, AppTextStyles, textStyle } from './textStyles.ts';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const themeCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

/** The declarations of the first rule with exactly this selector. */
function declarations(selector: string): Record<string, string> {
  // Without escaping, the dot in a selector such as `.text-body16` would match any character.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must start a line, and the body ends at the first closing brace, so a rule with
  // nested blocks would be cut short.
  const body = themeCss.match(new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`))?.[1];
  if (body === undefined) throw new Error(`theme.css has no rule ${selector}`);
  const result: Record<string, string> = {};
  // Comments go first, since a semicolon or colon inside one would split a declaration wrongly.
  for (const line of body.replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
    const at = line.indexOf(':');
    // Splits at the first colon only, so values may contain colons; the blank piece after the last
    // semicolon has none and is skipped.
    if (at > 0) result[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return result;
}

const root = declarations(':root');
/**
 * Replaces variables in a single pass. An undefined one leaves its bare name, which makes the
 * comparison fail visibly.
 */
const resolve = (value: string) =>
  value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => root[name] ?? name);
/**
 * Turns darkGreen into dark-green.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('theme.css carries the same tokens as the code', () => {
  it.each(Object.entries(AppColors))('colour %s', (name, value) => {
    // Hex digits may differ in case; a missing variable gives undefined and fails.
    expect(root[`--color-${kebab(name)}`]?.toUpperCase()).toBe(value.toUpperCase());
  });

  it('defines no colour that the code does not know', () => {
    const variables = Object.keys(root).filter((name) => name.startsWith('--color-'));
    // The reverse of the test above: a leftover CSS variable fails here. Sorting both sides makes
    // declaration order irrelevant.
    expect(variables.sort()).toEqual(
      Object.keys(AppColors)
        .map((name) => `--color-${kebab(name)}`)
        .sort(),
    );
  });

  it('layout sizes', () => {
    expect(root['--bottom-bar-height']).toBe(`${AppLayoutTheme.defaults.bottomBarHeight}px`);
    expect(root['--corner-radius']).toBe(`${AppLayoutTheme.defaults.cornerRadius.topLeft}px`);
  });

  it.each(Object.keys(AppTextStyles) as AppTextStyleName[])('text style %s', (name) => {
    const css = declarations(`.text-${name}`);
    const style = textStyle(name);
    // A missing numeric property becomes NaN, which equals none of the expected numbers.
    expect({
      fontFamily: resolve(css['font-family'] ?? ''),
      fontWeight: Number(css['font-weight']),
      fontSize: css['font-size'],
      lineHeight: Number(css['line-height']),
      letterSpacing: css['letter-spacing'],
    }).toEqual(style);
  });
});

describe('textStyle', () => {
  it('sizes text in rem so it follows the text scale, spacing in px', () => {
    // 34 / 16 = 2.125 rem, while the letter spacing stays in pixels.
    expect(textStyle('heading34')).toEqual({
      fontFamily: '"Americane", "Barlow", system-ui, sans-serif',
      fontWeight: 900,
      fontSize: '2.125rem',
      lineHeight: 1.1,
      letterSpacing: '-0.34px',
    });
    expect(textStyle('display66').fontFamily).toMatch(/^"Americane Condensed", "Barlow Condensed"/);
    expect(textStyle('body16').fontFamily).toMatch(/^"Rethink Sans"/);
  });
});
