const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** Whether `type` (a blob's or a reply's content type) is a vector picture. */
export function isVectorPicture(type: string): boolean {
  return /^image\/svg\+xml\s*(;|$)/i.test(type);
}

/**
 * The picture at most `maxWidth` pixels wide (0: no limit), for the disk cache. A vector picture is
 * drawn as a raster one, at `maxWidth` or else at its own size: shown as it came, each one would be a
 * whole document kept in the page and laid out on the main thread. Raster pictures already narrow
 * enough, pictures that do not decode, and places without a canvas (tests) keep the bytes as they came.
 */
export async function downscaleImage(blob: Blob, maxWidth: number): Promise<Blob> {
  if (isVectorPicture(blob.type)) return drawVector(blob, maxWidth);
  if (maxWidth <= 0 || typeof createImageBitmap !== 'function') return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    if (bitmap.width <= maxWidth) return blob;
    const width = Math.round(maxWidth);
    const height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    return (await drawn(bitmap, width, height, KEPT_TYPES.has(blob.type) ? blob.type : 'image/png')) ?? blob;
  } finally {
    bitmap.close();
  }
}

async function drawVector(blob: Blob, maxWidth: number): Promise<Blob> {
  if (typeof Image !== 'function' || typeof URL.createObjectURL !== 'function') return blob;
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const { naturalWidth, naturalHeight } = image;
    if (!(naturalWidth > 0 && naturalHeight > 0)) return blob;
    const width = Math.round(maxWidth > 0 ? maxWidth : naturalWidth);
    const height = Math.max(1, Math.round((naturalHeight * width) / naturalWidth));
    // Where WebP cannot be written the canvas writes PNG, and the blob says so.
    return (await drawn(image, width, height, 'image/webp')) ?? blob;
  } catch {
    return blob;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** `source` drawn at `width` × `height` and encoded as `type`; null without a 2D canvas. */
async function drawn(
  source: CanvasImageSource,
  width: number,
  height: number,
  type: string,
): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(source, 0, 0, width, height);
    return canvas.convertToBlob({ type, quality: 0.9 });
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(source, 0, 0, width, height);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
}
