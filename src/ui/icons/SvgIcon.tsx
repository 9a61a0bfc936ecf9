import type { CSSProperties } from 'react';
import type { AppSvgAsset } from './AppSvg.ts';

/** How the drawing fills the given box (as CSS object-fit). */
export type SvgIconFit = 'contain' | 'cover' | 'fill' | 'none';

export interface SvgIconProps {
  asset: AppSvgAsset;
  /** Logical pixels; without it the width follows the height or the drawing's own size. */
  width?: number;
  /** Logical pixels; without it the height follows the width or the drawing's own size. */
  height?: number;
  fit?: SvgIconFit;
  /** A CSS colour that every painted pixel of the drawing takes; without it the drawing keeps its colours. */
  tint?: string;
  className?: string;
}

const maskSizes: Record<SvgIconFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
};

/** Draws an `AppSvg` asset as a decorative image. */
export function SvgIcon({ asset, width, height, fit = 'contain', tint, className }: SvgIconProps) {
  const url = asset.url;
  if (tint === undefined) {
    return (
      <img
        className={className}
        src={url}
        alt=""
        width={width}
        height={height}
        style={{ display: 'block', flexShrink: 0, objectFit: fit }}
      />
    );
  }
  // The drawing is the mask of a box filled with the tint, so the whole shape takes the colour. A hidden
  // copy of the image inside gives the box the drawing's own size and aspect when a size is left open.
  // The fill is an image layer, not a background colour: the box is not solid (only its shape shows),
  // so what reads the page's colours, such as a contrast check of text over a pattern, must not take
  // the whole box for the tint.
  const mask = `url("${url}")`;
  const maskSize = maskSizes[fit];
  const box: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    width: width ?? 'fit-content',
    height,
    backgroundImage: `linear-gradient(${tint}, ${tint})`,
    maskImage: mask,
    maskSize,
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskImage: mask,
    WebkitMaskSize: maskSize,
    WebkitMaskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
  };
  const sizer: CSSProperties = {
    display: 'block',
    visibility: 'hidden',
    width: width === undefined ? 'auto' : '100%',
    height: height === undefined ? 'auto' : '100%',
  };
  return (
    <span className={className} style={box} aria-hidden="true">
      <img src={url} alt="" style={sizer} />
    </span>
  );
}
