import { afterEach, describe, expect, it, vi } from 'vitest';
import { preparePictures } from './preparePictures';

/**
 * Pictures whose decoding the test finishes by hand, in the order they were asked for; those under
 * `held` are complete as soon as they are asked for, as the browser's copy of a shown picture is.
 */
function fakePictures(held: readonly string[] = []) {
  // Filled by `decode`, while `requested` is filled by setting `src`; a picture held already
  // appears only in `requested`.
  const asked: { src: string; finish: (ok: boolean) => void }[] = [];
  const requested: string[] = [];
  class FakeImage {
    #src = '';
    complete = false;
    naturalWidth = 0;
    get src(): string {
      return this.#src;
    }
    set src(value: string) {
      this.#src = value;
      requested.push(value.split('/').pop() ?? '');
      // The loader skips decoding only if `complete` is true and `naturalWidth` is above zero, so
      // both are set.
      if (held.some((path) => value.endsWith(path))) {
        this.complete = true;
        this.naturalWidth = 10;
      }
    }
    decode(): Promise<void> {
      return new Promise((resolve, reject) => {
        asked.push({ src: this.src, finish: (ok) => (ok ? resolve() : reject(new Error('broken'))) });
      });
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return Object.assign(asked, { requested });
}

/**
 * Waits 40 real milliseconds, giving a picture that must not be loaded the time to turn up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('preparing pictures ahead of their showing', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('loads one picture at a time, goes on past a broken one and is ready after the last', async () => {
    const asked = fakePictures();
    const ready = vi.fn();
    void preparePictures(['images/a.png', 'images/b.png', 'images/c.png']).ready.then(ready);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // The path went in as `.png`; `assetUrl` turns it into the `.webp` file.
    expect(asked[0]?.src).toMatch(/images\/a\.webp$/);
    await settle();
    expect(asked).toHaveLength(1);
    asked[0]?.finish(false);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1]?.finish(true);
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(ready).not.toHaveBeenCalled();
    asked[2]?.finish(true);
    await vi.waitFor(() => expect(ready).toHaveBeenCalled());
  });

  it('asks for nothing more once released, and is ready at once', async () => {
    const asked = fakePictures();
    const prepared = preparePictures(['images/a.png', 'images/b.png']);
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    prepared.release();
    // The first decode is still pending here, so it is `release` itself that settles `ready`.
    await expect(prepared.ready).resolves.toBeUndefined();
    // A decode ending after the release must not schedule the next picture.
    asked[0]?.finish(true);
    await settle();
    expect(asked).toHaveLength(1);
  });

  it('goes straight past pictures the browser holds already', async () => {
    const asked = fakePictures(['a.webp', 'b.webp']);
    const ready = vi.fn();
    void preparePictures(['images/a.png', 'images/b.png', 'images/c.png']).ready.then(ready);
    await vi.waitFor(() => expect(asked.requested).toEqual(['a.webp', 'b.webp', 'c.webp']));
    // Pictures a and b never reached `decode`, so the only entry, `asked[0]`, is picture c.
    expect(asked).toHaveLength(1);
    expect(ready).not.toHaveBeenCalled();
    asked[0]?.finish(true);
    await vi.waitFor(() => expect(ready).toHaveBeenCalled());
  });

  it('is ready at once with nothing to load', async () => {
    fakePictures();
    await expect(preparePictures([]).ready).resolves.toBeUndefined();
  });
});
