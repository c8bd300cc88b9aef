import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';

/** The placeholder of the box page's server pictures. */
const IMAGE_PLACEHOLDER = 'images/ic_image_placeholder.png';

/** A server picture of the box page, stretched into a square box of `size` design units. */
export function SquarePicture({
  url,
  size,
  fit = 'fill',
}: {
  url: string;
  size: number;
  fit?: 'fill' | 'cover';
}): ReactNode {
  return (
    <NetworkImageView
      url={url}
      width={size}
      height={size}
      fit={fit}
      placeholder={IMAGE_PLACEHOLDER}
      placeholderFit="cover"
    />
  );
}

/** A picture `height` design units high whose width follows it: labels and rarity badges. */
export function HeightPicture({ url, height }: { url: string; height: number }): ReactNode {
  return (
    <NetworkImageView
      url={url}
      height={height}
      fit="fitHeight"
      placeholder={IMAGE_PLACEHOLDER}
      placeholderFit="cover"
    />
  );
}
