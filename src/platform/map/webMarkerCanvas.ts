/*
 * Draws marker icons on short-lived 2D canvases and hands each out as an object URL to a PNG.
 * Texts are measured and images decoded first, so the caller can place them as steps; painting
 * then runs the steps in order, later ones covering earlier ones. Positions and sizes stay in
 * logical pixels throughout, and only bitmaps and the canvas scale carry the pixel density. Each
 * URL keeps its PNG alive until it is released.
 */
import type { CanvasTextStyle, MarkerCanvas, PaintStep } from './MarkerCanvas.ts';

/** Icons are drawn at the screen's pixel density (up to 3) and shown at their logical size. */
const density = () => Math.min(Math.max(Math.ceil(globalThis.devicePixelRatio || 1), 1), 3);

function font(style: CanvasTextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
}

function context(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const drawing = canvas.getContext('2d');
  if (!drawing) throw new Error('No 2D canvas');
  return { canvas, drawing };
}

/**
 * Measuring and painting both set text through here, so a measured width matches what is drawn.
 */
function setText(drawing: CanvasRenderingContext2D, style: CanvasTextStyle): void {
  drawing.font = font(style);
  drawing.letterSpacing = `${style.letterSpacing}px`;
  drawing.textBaseline = 'alphabetic';
  drawing.textAlign = 'left';
}

function drawText(
  drawing: CanvasRenderingContext2D,
  text: string,
  style: CanvasTextStyle,
  x: number,
  y: number,
) {
  setText(drawing, style);
  const metrics = drawing.measureText(text);
  // The font's own box, not this text's, keeps the baseline equal for texts with and without
  // descenders. With ascent 12, descent 4 and line height 20, the baseline falls at y + 2 + 12.
  const glyphs = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  // Even leading: the glyphs' box sits in the middle of the line.
  const baseline = y + (style.lineHeight - glyphs) / 2 + metrics.fontBoundingBoxAscent;
  for (const shadow of style.shadows) {
    drawing.fillStyle = shadow.color;
    drawing.fillText(text, x + shadow.dx, baseline + shadow.dy);
  }
  drawing.fillStyle = style.color;
  drawing.fillText(text, x, baseline);
}

/**
 * A canvas draws at once in a fallback font instead of waiting for a web font. Painting does not
 * wait either, so lay out a text before painting it.
 */
async function fontReady(style: CanvasTextStyle, text: string): Promise<void> {
  try {
    await document.fonts.load(font(style), text);
  } catch {
    // A font that cannot load leaves the fallback in its place.
  }
}

export const webMarkerCanvas: MarkerCanvas<ImageBitmap> = {
  async loadImage(path, width, height) {
    // A built file's address (absolute); a relative one is the app's, under its base.
    const response = await fetch(new URL(path, new URL(import.meta.env.BASE_URL, window.location.href)));
    // `fetch` resolves on HTTP errors too, so the status needs its own check.
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    const scale = density();
    return createImageBitmap(await response.blob(), {
      resizeWidth: width * scale,
      resizeHeight: height * scale,
      resizeQuality: 'high',
    });
  },

  async layoutText(text, style) {
    await fontReady(style, text);
    const { drawing } = context(1, 1);
    setText(drawing, style);
    return { width: drawing.measureText(text).width, height: style.lineHeight };
  },

  async paint(width, height, steps: readonly PaintStep<ImageBitmap>[]) {
    const scale = density();
    // Rounded up so a fractional edge is not cut off: 30.5 wide at density 3 gives 92 pixels.
    const { canvas, drawing } = context(Math.ceil(width * scale), Math.ceil(height * scale));
    drawing.scale(scale, scale);
    for (const step of steps) {
      if (step.kind === 'image') drawing.drawImage(step.image, step.x, step.y, step.width, step.height);
      else drawText(drawing, step.text, step.style, step.x, step.y);
    }
    const png = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    // `toBlob` gives null when it cannot encode, for instance for a canvas with no area.
    if (!png || png.size === 0) return undefined;
    return { kind: 'image', url: URL.createObjectURL(png), width, height };
  },

  release(icon) {
    if (icon.kind === 'image') URL.revokeObjectURL(icon.url);
  },
};
