import { nextPaint } from '@/platform/animation';
import { acquireImage, type ImageLease } from '@/platform/imageCache';
import { preparePictures } from '@/draw/result/preparePictures';

// The strip never waits longer than this for its pictures.
const WARM_LIMIT_MS = 1500;

export interface WarmPictures {
  /** Settles when every picture is decoded, or after the time limit. */
  readonly ready: Promise<void>;
  /** Lets the pictures go; the views that show them hold their own. */
  release(): void;
}

/**
 * Decodes pictures ahead of the view that shows them, one per frame: a view that first shows many new
 * pictures would parse them all in its first frame. `bundled` are picture paths ("images/…png"); network
 * pictures come through the image cache, so the view finds them in memory and shows them without a fade.
 */
export function warmPictures(bundled: readonly string[], network: readonly string[]): WarmPictures {
  const leases: ImageLease[] = [];
  const held: HTMLImageElement[] = [];
  let released = false;
  const pictures = preparePictures(bundled);
  const work = (async () => {
    await pictures.ready;
    for (const url of network) {
      if (released) return;
      const lease = await acquireImage(url).catch(() => null);
      if (!lease) continue;
      if (released) {
        lease.release();
        return;
      }
      leases.push(lease);
      const image = new Image();
      image.src = lease.source.src;
      held.push(image);
      await image.decode().catch(() => undefined);
      await nextPaint();
    }
  })();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, WARM_LIMIT_MS);
  });
  return {
    ready: Promise.race([work, limit]).finally(() => clearTimeout(timer)),
    release: () => {
      released = true;
      pictures.release();
      for (const lease of leases.splice(0)) lease.release();
      held.length = 0;
    },
  };
}
