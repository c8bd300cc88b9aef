/*
 * Renders the view over a real image cache with an in-memory index and byte store, and replaces
 * just the download. The tests read the view through `data-state` and the two `data-role` images,
 * and fire `load` and `error` by hand because jsdom doesn't load pictures. Each test configures a
 * new cache, so what one test downloads isn't in memory for the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageCache, MemoryByteStore, configureImageCache } from '@/platform/imageCache';
import { persistentBytes, pictureServer, sqlJsIndex } from '@/platform/imageCache/testing/fakes';
import { memorySqlFileStore } from '@/platform/sqlite';
import { settle } from '@/test/settle';
import { NetworkImageView } from './NetworkImageView';
import type { NetworkImageViewProps } from './NetworkImageView';

const HOST = 'https://img.example.test';
const PLACEHOLDER = 'images/ic_image_placeholder.png';

let server: ReturnType<typeof pictureServer>;
let objectUrls = 0;
// jsdom has no object URLs.
const { createObjectURL, revokeObjectURL } = URL;

beforeEach(() => {
  objectUrls = 0;
  // The counter makes each address different, so a new object URL can't be mistaken for an earlier
  // one.
  URL.createObjectURL = () => `blob:test/${++objectUrls}`;
  URL.revokeObjectURL = () => {};
  // The fake server knows one good picture and one that answers 404; a path outside this table,
  // such as /elsewhere.png, stands for an answer that can't be read.
  server = pictureServer({ '/a.png': 10, '/missing.png': { status: 404 } });
  configureImageCache(async () =>
    ImageCache.open({ db: await sqlJsIndex(), bytes: new MemoryByteStore(), download: server.download }),
  );
});

// `URL` is global, so the replaced functions are put back after each test.
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

function show(props: Partial<NetworkImageViewProps> = {}) {
  return render(
    <NetworkImageView url={`${HOST}/a.png`} placeholder={PLACEHOLDER} placeholderFit="cover" {...props} />,
  );
}

const box = () => screen.getByTestId('network-image');
/**
 * Both lookups give null when the image isn't rendered, which is how the tests tell that a layer
 * is gone.
 */
const placeholder = () => box().querySelector<HTMLImageElement>('[data-role="placeholder"]');
const picture = () => box().querySelector<HTMLImageElement>('[data-role="picture"]');

describe('NetworkImageView', () => {
  it('an empty url shows the placeholder at once and requests nothing', async () => {
    show({ url: '', width: 300, height: 200 });
    expect(box().dataset.state).toBe('empty');
    expect(placeholder()?.getAttribute('src')).toBe('/images/ic_image_placeholder.webp');
    expect(placeholder()?.style.objectFit).toBe('cover');
    expect(box().style.width).toBe('calc(300 * var(--w))');
    // Lets effects and pending promises run first; without this the check could pass before a
    // request had a chance to start.
    await act(async () => {});
    expect(server.download).not.toHaveBeenCalled();
  });

  it('shows the placeholder while loading, then the picture, and drops the placeholder after the fade', async () => {
    show({ fit: 'contain' });
    expect(box().dataset.state).toBe('loading');
    expect(placeholder()).not.toBeNull();
    await waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
    // Having an address isn't enough: the state stays loading until the image element reports
    // `load`.
    expect(box().dataset.state).toBe('loading');
    fireEvent.load(picture() as HTMLImageElement);
    expect(box().dataset.state).toBe('shown');
    expect(picture()?.style.objectFit).toBe('contain');
    // The placeholder goes 500 ms after the load, which fits in `waitFor`'s default limit of 1000
    // ms.
    await waitFor(() => expect(placeholder()).toBeNull());
  });

  it('an error answer keeps the placeholder and is not retried', async () => {
    show({ url: `${HOST}/missing.png` });
    await waitFor(() => expect(box().dataset.state).toBe('failed'));
    expect(picture()).toBeNull();
    expect(placeholder()).not.toBeNull();
    // Leaves time for a second request to show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.download).toHaveBeenCalledTimes(1);
  });

  it('a picture that does not decode falls back to the placeholder and leaves the cache', async () => {
    // Kept outside the factory so the test can ask the same cache afterwards whether the broken
    // picture has been removed.
    let cache: ImageCache | null = null;
    configureImageCache(async () => {
      cache = await ImageCache.open({
        db: await sqlJsIndex(),
        bytes: new MemoryByteStore(),
        download: server.download,
      });
      return cache;
    });
    show();
    await waitFor(() => expect(picture()).not.toBeNull());
    fireEvent.error(picture() as HTMLImageElement);
    expect(box().dataset.state).toBe('failed');
    expect(placeholder()).not.toBeNull();
    await waitFor(async () => expect(await cache?.cached(`${HOST}/a.png`)).toBeNull());
  });

  it('when no answer can be read (offline, no CORS) the browser is pointed at the address itself', async () => {
    show({ url: `${HOST}/elsewhere.png` });
    await waitFor(() => expect(picture()?.getAttribute('src')).toBe(`${HOST}/elsewhere.png`));
    // The direct address is the last resort, so an error there ends in the failed state.
    fireEvent.error(picture() as HTMLImageElement);
    expect(box().dataset.state).toBe('failed');
  });

  it('a second view of a picture in memory shows it at once, without a request or a fade', async () => {
    const first = show();
    await waitFor(() => expect(picture()).not.toBeNull());
    // Unmounting releases the first view's lease, yet the picture stays in memory for the next
    // view.
    first.unmount();
    show();
    expect(picture()?.getAttribute('src')).toMatch(/^blob:/);
    expect(picture()?.className).not.toMatch(/fade/);
    // The second view still acquires its own lease; once that settles, the picture must not gain
    // the fade it first appeared without.
    await settle();
    expect(picture()?.className).not.toMatch(/fade/);
    expect(server.download).toHaveBeenCalledTimes(1);
  });

  it('after a reload a cached picture is shown without a new download', async () => {
    // These two outlive the caches and play the part of the disk: the index lives in `files`, the
    // picture bytes in `blobs`.
    const files = memorySqlFileStore();
    const blobs = new Map<string, Blob>();
    const open = (download: typeof server.download) => async () =>
      ImageCache.open({ db: await sqlJsIndex(files), bytes: persistentBytes(blobs), download });
    let lastCache: ImageCache | null = null;
    configureImageCache(async () => (lastCache = await open(server.download)()));
    const before = show();
    await waitFor(() => expect(picture()).not.toBeNull());
    before.unmount();
    // The cast is needed because TypeScript doesn't see the assignment made inside the callback
    // and still takes the variable for null. Closing comes before the second cache opens on the
    // same index.
    await (lastCache as ImageCache | null)?.close();

    // This server knows no pictures, so a blob address can come only from the stored bytes.
    const afterReload = pictureServer({});
    configureImageCache(open(afterReload.download));
    show();
    await waitFor(() => expect(picture()?.getAttribute('src')).toMatch(/^blob:/));
    expect(afterReload.download).not.toHaveBeenCalled();
  });
});
