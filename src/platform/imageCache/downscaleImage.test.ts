/*
 * Runs downscaleImage against a fake Image and OffscreenCanvas, so the sizes and types it picks
 * can be checked without real drawing. fakeBrowser swaps the globals and returns two arrays that
 * fill up while the code runs: what was encoded, and which object URLs were revoked. A test
 * therefore calls it first, awaits downscaleImage, then reads the arrays. Afterwards the globals
 * and URL spies are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downscaleImage, isVectorPicture } from './downscaleImage';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"/>';

/** A browser's image and canvas, as far as drawing a vector picture needs them. */
function fakeBrowser({ decodes = true } = {}) {
  const drawnAt: { width: number; height: number; type: string }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      naturalWidth = 400;
      naturalHeight = 200;
      decode = () => (decodes ? Promise.resolve() : Promise.reject(new Error('broken')));
    },
  );
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext = () => ({ drawImage: vi.fn() });
      /**
       * Records at encoding time, with the size given to the constructor, so an empty `drawnAt`
       * means that no canvas was encoded.
       */
      convertToBlob = ({ type }: { type: string }) => {
        drawnAt.push({ width: this.width, height: this.height, type });
        return Promise.resolve(new Blob([new Uint8Array(7)], { type }));
      };
    },
  );
  const revoked: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:svg');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  return { drawnAt, revoked };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('downscaleImage', () => {
  // The fake picture is 400 × 200. Width 0 keeps that size, 1080 enlarges it (200 * 1080 / 400 =
  // 540), and 120 shrinks it (200 * 120 / 400 = 60).
  it.each([
    { maxWidth: 0, width: 400, height: 200 },
    { maxWidth: 1080, width: 1080, height: 540 },
    { maxWidth: 120, width: 120, height: 60 },
  ])(
    'draws a vector picture as WebP at $width × $height for max width $maxWidth',
    async ({ maxWidth, width, height }) => {
      const browser = fakeBrowser();
      const out = await downscaleImage(new Blob([SVG], { type: 'image/svg+xml;charset=utf-8' }), maxWidth);
      expect(out.type).toBe('image/webp');
      expect(browser.drawnAt).toEqual([{ width, height, type: 'image/webp' }]);
      expect(browser.revoked).toEqual(['blob:svg']);
    },
  );

  it('keeps a vector picture that does not decode as it came', async () => {
    const browser = fakeBrowser({ decodes: false });
    const given = new Blob([SVG], { type: 'image/svg+xml' });
    // `toBe` asks for the very same blob: the failed decode is caught and the input returned,
    // while the `finally` still revokes the URL.
    expect(await downscaleImage(given, 0)).toBe(given);
    expect(browser.drawnAt).toEqual([]);
    expect(browser.revoked).toEqual(['blob:svg']);
  });

  it('leaves a raster picture alone when no width is asked', async () => {
    const browser = fakeBrowser();
    // With width 0 a raster blob is returned before createImageBitmap is looked up, so the fake
    // browser needs none.
    const given = new Blob([new Uint8Array(3)], { type: 'image/png' });
    expect(await downscaleImage(given, 0)).toBe(given);
    expect(browser.drawnAt).toEqual([]);
  });

  // After the type only blanks and then a `;` or the end may follow, which rules out
  // `image/svg+xmlx`.
  it.each([
    ['image/svg+xml', true],
    ['image/svg+xml; charset=utf-8', true],
    ['IMAGE/SVG+XML', true],
    ['image/svg+xmlx', false],
    ['image/png', false],
    ['', false],
  ])('%s is a vector picture: %s', (type, vector) => {
    expect(isVectorPicture(type)).toBe(vector);
  });
});
