import { useState } from 'react';
import { AppSvg } from '#/ui/icons/AppSvg.ts';
import { SvgIcon } from '#/ui/icons/SvgIcon.tsx';
import { AppColors } from '#/ui/theme/colors.ts';
import './NetworkThumbnail.css';

/** A list card's image from the network, fading in; one that fails shows the placeholder icon. */
export function NetworkThumbnail({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed')
    return <SvgIcon asset={AppSvg.placeholderMessageIcon} height={60} tint={AppColors.mint} />;
  return (
    <img
      className={state === 'loaded' ? 'network-thumbnail network-thumbnail--loaded' : 'network-thumbnail'}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
}
