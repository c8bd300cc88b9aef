import { svgaAssetUrl, svgaMovieCache } from '@/platform/svga';

/** The card frame movies by rarity code: 0 the placeholder, 1 legend, 2 epic, 3 rare; senior has none. */
const CARD_FRAME_ASSETS: readonly string[] = [
  'assets/svga/bg_card_place_holder_svga.svga',
  'assets/svga/bg_card_legend_svga.svga',
  'assets/svga/bg_card_epic_svga.svga',
  'assets/svga/bg_card_rare_svga.svga',
];

/**
 * The card frame movies of one opening: decoded once when the opening page opens, let go when the result
 * page closes. The movies themselves live in the shared movie cache.
 */
class CardSvgaCache {
  #loaded = false;

  /** One file after the other, so their decoded movies do not all reach the page in the same frame. */
  async preload(): Promise<void> {
    if (this.#loaded) return;
    this.#loaded = true;
    for (const asset of CARD_FRAME_ASSETS) await svgaMovieCache().load(svgaAssetUrl(asset));
  }

  /** The frame asset of a rarity code, or null for senior and unknown codes. */
  assetFor(code: number): string | null {
    return CARD_FRAME_ASSETS[code] ?? null;
  }

  clear(): void {
    this.#loaded = false;
    for (const asset of CARD_FRAME_ASSETS) svgaMovieCache().evict(svgaAssetUrl(asset));
  }
}

let instance: CardSvgaCache | undefined;

export function cardSvgaCache(): CardSvgaCache {
  instance ??= new CardSvgaCache();
  return instance;
}
