import type { MarkerIcon } from './PlatformMap.ts';

/** How a text is set: a CSS font stack, sizes in logical pixels, colours as CSS colours. */
export interface CanvasTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  /** The height of the line the text stands in, its glyphs centred in it. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly color: string;
  /** Copies of the text drawn below it, unblurred, each moved by (dx, dy). */
  readonly shadows: readonly { readonly dx: number; readonly dy: number; readonly color: string }[];
}

export interface TextLayout {
  readonly width: number;
  readonly height: number;
}

export type PaintStep<Image> =
  | {
      readonly kind: 'image';
      readonly image: Image;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly style: CanvasTextStyle;
      readonly x: number;
      readonly y: number;
    };

/** The platform's drawing for marker icons: decode images, set text, paint and encode as PNG. */
export interface MarkerCanvas<Image = unknown> {
  /** Decodes the image at `path` (a built file's address, or a path under the app's base), at width × height logical pixels. */
  loadImage(path: string, width: number, height: number): Promise<Image>;
  /** The size of one line of `text`, once the style's font has loaded. */
  layoutText(text: string, style: CanvasTextStyle): Promise<TextLayout>;
  /** Paints the steps in order on a clear canvas and encodes it; nothing when the encoding gave no bytes. */
  paint(width: number, height: number, steps: readonly PaintStep<Image>[]): Promise<MarkerIcon | undefined>;
  /** Frees an icon `paint` made, once no marker shows it. */
  release(icon: MarkerIcon): void;
}
