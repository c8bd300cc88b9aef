import { useEffect, useState } from 'react';
import { acquireImage, peekImage } from '@/platform/imageCache';
import type { ImageLease } from '@/platform/imageCache';

type ImageLeaseState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'ready'; readonly src: string; readonly instant: boolean; readonly broken: () => void }
  | { readonly phase: 'failed' };

const LOADING: ImageLeaseState = { phase: 'loading' };
const FAILED: ImageLeaseState = { phase: 'failed' };

/**
 * The picture of `url` for one view, held while the view shows it. A picture already decoded in
 * memory is there on the first render (no fade); an empty url requests nothing.
 */
export function useImageLease(url: string, maxWidth: number | undefined): ImageLeaseState {
  const id = `${maxWidth ?? 0} ${url}`;
  const [settled, setSettled] = useState<{ id: string; state: ImageLeaseState } | null>(null);

  useEffect(() => {
    if (url === '') return;
    let lease: ImageLease | null = null;
    let live = true;
    // Shown from memory on the first render already: keep it without a fade.
    const instant = peekImage(url, maxWidth) !== null;
    acquireImage(url, maxWidth).then(
      (got) => {
        if (!live) {
          got.release();
          return;
        }
        lease = got;
        setSettled({ id, state: { phase: 'ready', src: got.source.src, instant, broken: got.broken } });
      },
      () => {
        if (live) setSettled({ id, state: FAILED });
      },
    );
    return () => {
      live = false;
      lease?.release();
    };
  }, [id, url, maxWidth]);

  if (url === '') return FAILED;
  if (settled?.id === id) return settled.state;
  const inMemory = peekImage(url, maxWidth);
  return inMemory === null ? LOADING : { phase: 'ready', src: inMemory, instant: true, broken: () => {} };
}
