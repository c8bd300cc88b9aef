/**
 * Photos of goods and boxes come as PNG, as a real shop's server sends them. Banners, posters,
 * badges, icons and avatars stay SVG: their lettering is the picture, and only a browser can set it.
 */
export const RASTER_KINDS: ReadonlySet<string> = new Set(['goods', 'shop', 'box']);

/** The served address of a demo picture. */
export const pictureUrl = (kind: string, name: string | number) =>
  `/assets/${kind}/${name}.${RASTER_KINDS.has(kind) ? 'png' : 'svg'}`;
