const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/**
 * The picture at most `maxWidth` pixels wide, for the disk cache. Vector pictures, pictures already
 * narrow enough, and places without a canvas (tests) keep the bytes as they came.
 */
export async function downscaleImage(blob: Blob, maxWidth: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || blob.type === 'image/svg+xml') return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    if (bitmap.width <= maxWidth) return blob;
    const width = Math.round(maxWidth);
    const height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const type = KEPT_TYPES.has(blob.type) ? blob.type : 'image/png';
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type, quality: 0.9 });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve) => canvas.toBlob((out) => resolve(out ?? blob), type, 0.9));
  } finally {
    bitmap.close();
  }
}
