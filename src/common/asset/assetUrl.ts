const PICTURE_EXTENSION = /\.(png|gif|jpe?g|svg)$/i;
const ABSOLUTE = /^(\/|[a-z][a-z0-9+.-]*:)/i;

/**
 * The served address of a bundled picture named like "images/ic_data_empty.png". Our pictures are
 * served as WebP files under public/ with the same base name, so any other extension becomes ".webp".
 * Addresses that are already absolute (a leading "/", a scheme) are returned unchanged.
 */
export function assetUrl(path: string): string {
  if (path === '' || ABSOLUTE.test(path)) return path;
  const relative = path.replace(/^\.\//, '');
  return `${import.meta.env.BASE_URL}${relative.replace(PICTURE_EXTENSION, '.webp')}`;
}
