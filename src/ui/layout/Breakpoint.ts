import { useSyncExternalStore } from 'react';

/** One width class: from (inclusive) to (exclusive), in logical pixels. */
export class Breakpoint {
  static readonly small = new Breakpoint('small', 0, 600);
  static readonly medium = new Breakpoint('medium', 600, 1024);
  static readonly large = new Breakpoint('large', 1024, Number.POSITIVE_INFINITY);
  static readonly values: readonly Breakpoint[] = [Breakpoint.small, Breakpoint.medium, Breakpoint.large];

  private constructor(
    readonly name: 'small' | 'medium' | 'large',
    readonly from: number,
    readonly to: number,
  ) {}

  contains(width: number): boolean {
    return width >= this.from && width < this.to;
  }

  toString(): string {
    return `Breakpoint.${this.name}`;
  }
}

export class BreakpointInfo {
  constructor(
    readonly breakpoint: Breakpoint,
    readonly width: number,
  ) {}

  toString(): string {
    return `Breakpoint: ${this.breakpoint} (width: ${this.width.toFixed(1)}px)`;
  }
}

/** The width class of a screen `width` wide; anything outside every range counts as small. */
export function breakpointOf(width: number): BreakpointInfo {
  const breakpoint = Breakpoint.values.find((candidate) => candidate.contains(width)) ?? Breakpoint.small;
  return new BreakpointInfo(breakpoint, width);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const windowWidth = () => window.innerWidth;

/** The width class of the window, following its resizes (a turned phone, a resized browser). */
export function useBreakpoint(): BreakpointInfo {
  const width = useSyncExternalStore(subscribe, windowWidth, () => 0);
  return breakpointOf(width);
}
