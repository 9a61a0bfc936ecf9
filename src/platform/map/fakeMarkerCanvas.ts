import type { CanvasTextStyle, MarkerCanvas, PaintStep, TextLayout } from './MarkerCanvas.ts';
import type { MarkerIcon } from './PlatformMap.ts';

export interface FakeImage {
  readonly path: string;
}

/** Drawing without pixels: a text is 10 px a character and its line high; a painted icon keeps its steps. */
export class FakeMarkerCanvas implements MarkerCanvas<FakeImage> {
  readonly loaded: string[] = [];
  readonly painted: { readonly icon: MarkerIcon; readonly steps: readonly PaintStep<FakeImage>[] }[] = [];
  readonly released: MarkerIcon[] = [];
  /** Set to make image loading fail. */
  failImages = false;
  /** Set to make every encoding give no bytes. */
  emptyEncoding = false;

  async loadImage(path: string): Promise<FakeImage> {
    if (this.failImages) throw new Error(`cannot read ${path}`);
    this.loaded.push(path);
    return { path };
  }

  async layoutText(text: string, style: CanvasTextStyle): Promise<TextLayout> {
    return { width: text.length * 10, height: style.lineHeight };
  }

  async paint(width: number, height: number, steps: readonly PaintStep<FakeImage>[]) {
    if (this.emptyEncoding) return undefined;
    const icon: MarkerIcon = { kind: 'image', url: `fake:icon-${this.painted.length}`, width, height };
    this.painted.push({ icon, steps });
    return icon;
  }

  release(icon: MarkerIcon): void {
    this.released.push(icon);
  }

  /** The steps of the icon shown under `url`. */
  stepsOf(url: string): readonly PaintStep<FakeImage>[] {
    const painted = this.painted.find(({ icon }) => icon.kind === 'image' && icon.url === url);
    if (!painted) throw new Error(`No icon ${url}`);
    return painted.steps;
  }
}
