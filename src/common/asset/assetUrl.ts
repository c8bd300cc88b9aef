const RASTER_EXTENSION = /\.(png|gif|jpe?g|webp)$/i;
const ABSOLUTE = /^(\/|[a-z][a-z0-9+.-]*:)/i;

/**
 * The served address of a bundled picture named like "images/ic_data_empty.png". Our pictures are
 * drawn as SVG files under public/ with the same base name, so a raster extension becomes ".svg".
 * Addresses that are already absolute (a leading "/", a scheme) are returned unchanged.
 */
export function assetUrl(path: string): string {
  if (path === '' || ABSOLUTE.test(path)) return path;
  const relative = path.replace(/^\.\//, '');
  return `${import.meta.env.BASE_URL}${relative.replace(RASTER_EXTENSION, '.svg')}`;
}
