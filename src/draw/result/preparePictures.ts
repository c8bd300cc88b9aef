import { assetUrl } from '@/common/asset/assetUrl';
import { afterNextPaint } from '@/platform/animation';

/** Pictures loaded ahead of their showing, held until `release`. */
export interface PreparedPictures {
  /** Settles once every picture has loaded or failed. */
  readonly ready: Promise<void>;
  release(): void;
}

/**
 * Loads bundled pictures one at a time, each after a painted frame, and holds them so the views that
 * show them later find them decoded: several new pictures arriving in one frame make a long frame on a
 * slow phone.
 */
export function preparePictures(paths: readonly string[]): PreparedPictures {
  const held: HTMLImageElement[] = [];
  let released = false;
  let cancel: () => void = () => {};
  let settle: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    settle = resolve;
    // Each picture the browser has to parse waits for a painted frame; one it holds already (shown
    // before) costs nothing, so the next one follows at once.
    const load = (index: number): void => {
      const path = paths[index];
      if (released || path === undefined) {
        resolve();
        return;
      }
      const image = new Image();
      held.push(image);
      image.src = assetUrl(path);
      if (image.complete && image.naturalWidth > 0) {
        load(index + 1);
        return;
      }
      // A picture that fails is only not prepared; its view loads it (or its fallback) as before.
      void image
        .decode()
        .catch(() => undefined)
        .then(() => {
          if (!released) cancel = afterNextPaint(() => load(index + 1));
        });
    };
    cancel = afterNextPaint(() => load(0));
  });
  return {
    ready,
    release: () => {
      released = true;
      cancel();
      held.length = 0;
      settle();
    },
  };
}
