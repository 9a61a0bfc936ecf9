/*
 * Renders the icon on both of its paths, a plain image without a tint and a masked box with one,
 * and checks the resulting elements and inline styles rather than painted pixels.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppColors } from '#/ui/theme/colors.ts';
import { AppSvg } from './AppSvg.ts';
import { SvgIcon } from './SvgIcon.tsx';

describe('SvgIcon', () => {
  it('without a tint shows the asset itself at the given size', () => {
    const { container } = render(<SvgIcon asset={AppSvg.logoEga} width={64} height={32} fit="cover" />);
    const img = container.querySelector('img');
    expect(container.children).toHaveLength(1);
    expect(img).toHaveAttribute('src', AppSvg.logoEga.url);
    expect(img).toHaveAttribute('width', '64');
    expect(img).toHaveAttribute('height', '32');
    expect(img).toHaveStyle({ objectFit: 'cover' });
  });

  it('with a tint paints the whole shape in the tint through the asset as mask', () => {
    const { container } = render(
      <SvgIcon asset={AppSvg.iconClose} width={36} height={36} tint={AppColors.offWhite} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.localName).toBe('span');
    expect(box).toHaveStyle({ width: '36px', height: '36px' });
    // Both gradient stops are the same colour, which makes a flat fill; the literal also pins the
    // value of `AppColors.offWhite`.
    expect(box.style.backgroundImage).toBe('linear-gradient(rgb(246, 247, 248), rgb(246, 247, 248))');
    expect(box.style.maskImage).toBe(`url("${AppSvg.iconClose.url}")`);
    // No `fit` is passed here, so this is the default.
    expect(box.style.maskSize).toBe('contain');
    // The only image inside is the invisible sizer: nothing of the asset's own colours shows.
    expect(box.querySelector('img')).toHaveStyle({ visibility: 'hidden' });
  });

  // These two fits have a mask size spelt differently from their own name; `contain` and `cover`
  // map to themselves.
  it.each([
    ['fill', '100% 100%'],
    ['none', 'auto'],
  ] as const)('fit %s becomes the mask size %s', (fit, maskSize) => {
    // The width is left open, which does not affect the mask size.
    const { container } = render(
      <SvgIcon asset={AppSvg.iconPlus} height={21} fit={fit} tint={AppColors.accent} />,
    );
    expect((container.firstElementChild as HTMLElement).style.maskSize).toBe(maskSize);
  });
});
