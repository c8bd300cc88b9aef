const ASSET_SCHEME = 'asset:///';

/**
 * The served address of a bundled sound named like "assets/audio/lottery_scroll.mp3" (optionally behind
 * "asset:///"). Our sounds are generated as WAV files under public/ with the same base name.
 */
export function audioAssetUrl(name: string): string {
  const path = name.startsWith(ASSET_SCHEME) ? name.slice(ASSET_SCHEME.length) : name.replace(/^\.?\//, '');
  return `${import.meta.env.BASE_URL}${path.replace(/\.mp3$/i, '.wav')}`;
}
