/** Longest side of the uploaded head image, in pixels; bigger crops are scaled down to it. */
export const HEAD_IMAGE_MAX_SIDE = 500;
export const HEAD_IMAGE_QUALITY = 0.8;

interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The square the crop is drawn into: its own size, or the limit when it is larger. */
export function outputSide(area: CropArea, maxSide = HEAD_IMAGE_MAX_SIDE): number {
  return Math.max(1, Math.min(Math.round(Math.min(area.width, area.height)), maxSide));
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image did not decode'));
    image.src = url;
  });
}

/** Draws the chosen square of the picture as a JPEG of at most the size limit; null when it cannot. */
export async function cropToJpeg(url: string, area: CropArea): Promise<Blob | null> {
  const image = await loadImage(url).catch(() => null);
  if (!image) return null;
  const side = outputSide(area);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', HEAD_IMAGE_QUALITY));
}
