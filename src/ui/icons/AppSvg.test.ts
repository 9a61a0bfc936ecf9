/*
 * Holds the asset table and the drawings on disk to each other: each entry must lead to a
 * parseable SVG file, and the folder may hold no file that the table lacks. Files are read
 * straight from disk, not through the built addresses.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppSvg } from './AppSvg.ts';

/**
 * Asset paths are relative, so the tests must run from the directory that contains `assets/`.
 */
const sourceDir = process.cwd();

describe('AppSvg', () => {
  it.each(Object.entries(AppSvg))('%s is a well-formed SVG file with a view box', (name, asset) => {
    expect(String(asset)).toBe(`AppSvg.${name}`);
    expect(asset.path).toMatch(/^assets\/svg\/[\w-]+\.svg$/);
    const file = join(sourceDir, asset.path);
    expect(existsSync(file)).toBe(true);
    const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'image/svg+xml');
    // `DOMParser` reports malformed XML as a `parsererror` element instead of throwing.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const svg = doc.documentElement;
    expect(svg.localName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(svg.querySelector('title')?.textContent).toBeTruthy();
  });

  it('names the irregular file names of the asset table, and every file in the folder is a member', () => {
    expect(AppSvg.backgroundPatternCard.path).toBe('assets/svg/background-full.svg');
    expect(AppSvg.iconFullScreen.path).toBe('assets/svg/icon-fullscreen.svg');
    expect(AppSvg.placeholderMessageIcon.path).toBe('assets/svg/placeholder_message.svg');
    const members = Object.values(AppSvg).map((asset) => asset.path);
    const files = readdirSync(join(sourceDir, 'assets/svg')).map((file) => `assets/svg/${file}`);
    // Sets make the folder's listing order irrelevant.
    expect(new Set(files)).toEqual(new Set(members));
  });
});
