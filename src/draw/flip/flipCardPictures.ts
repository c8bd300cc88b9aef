import { assetUrl } from '@/common/asset/assetUrl';
import { PrizeType } from '@/data/enums';
import { rarityTheme } from './rarityTheme';

// The rarities a flip card is shown for; a senior one only appears as an upgraded prize's first face.
const SHOWN_RARITIES = [PrizeType.legend, PrizeType.epic, PrizeType.rare] as const;

/** The pictures a flip card opens with: each shown rarity's backdrop and title. */
export function flipCardPictures(): string[] {
  return SHOWN_RARITIES.flatMap((rarity) => [rarityTheme(rarity).background, rarityTheme(rarity).title]);
}

// Held while an opening runs: while a loaded picture is held, later views of its address share the
// parsed copy.
const held = new Map<string, HTMLImageElement>();

/**
 * Loads one bundled picture ahead of its first showing, so it is not fetched and decoded in the frame it
 * first shows in. A picture that fails is only not prepared.
 */
export function preparePicture(path: string): Promise<void> {
  const url = assetUrl(path);
  if (held.has(url)) return Promise.resolve();
  const image = new Image();
  held.set(url, image);
  image.src = url;
  return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
}

/** Lets the prepared pictures go: the opening whose flip cards could show them has closed. */
export function releasePreparedPictures(): void {
  held.clear();
}

/** How many prepared pictures are held now. */
export function preparedPictureCount(): number {
  return held.size;
}
