/*
 * Runs `ImageCache` through its public methods against a fake picture server, a SQL index and
 * in-memory bytes, and checks what is downloaded, kept, evicted and dropped. Each test opens its
 * own cache, so no state passes between tests. Where a restart matters, a test closes one cache
 * and opens a second over the same `files`, and the same `blobs` when the bytes should outlive the
 * run. Byte sizes are small round numbers, so an expected total tells which pictures are stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { memorySqlFileStore } from '@/platform/sqlite';
import { MemoryByteStore } from './ImageByteStore';
import { ImageCache, ImageLoadError } from './ImageCache';
import { persistentBytes, pictureServer, sqlJsIndex } from './testing/fakes';

const HOST = 'https://img.example.test';
const MINUTE = 60_000;

/**
 * Time that moves only when a test calls `advance`, so last-use times and the eviction order that
 * follows from them are exact.
 */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('ImageCache', () => {
  it('downloads a picture once; later and concurrent loads are served from the cache', async () => {
    const server = pictureServer({ '/a.png': 10 });
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes: persistentBytes(),
      download: server.download,
    });
    // Both calls start before either settles, so the second gets the promise already held in
    // flight. That is why the results are the same object and `fromCache` is false for both.
    const [first, second] = await Promise.all([cache.load(`${HOST}/a.png`), cache.load(`${HOST}/a.png`)]);
    expect(first.fromCache).toBe(false);
    expect(second).toBe(first);
    // The in-flight entry is gone once the first load settles, so this call has to go through the
    // index and the stored bytes.
    const third = await cache.load(`${HOST}/a.png`);
    expect(third.fromCache).toBe(true);
    expect(third.contentType).toBe('image/png');
    expect(third.blob.size).toBe(10);
    expect(server.download).toHaveBeenCalledTimes(1);
    expect(await cache.totalSize()).toBe(10);
  });

  it('after a reload (database reopened from its saved image) a cached picture needs no download', async () => {
    const files = memorySqlFileStore();
    const blobs = new Map<string, Blob>();
    const server = pictureServer({ '/a.png': 10 });
    const before = await ImageCache.open({
      db: await sqlJsIndex(files),
      bytes: persistentBytes(blobs),
      download: server.download,
    });
    await before.load(`${HOST}/a.png`);
    await before.close();

    const after = await ImageCache.open({
      db: await sqlJsIndex(files),
      bytes: persistentBytes(blobs),
      download: server.download,
    });
    // `cached` never downloads, so a hit here proves that both the index row and the bytes were
    // found again by the second cache.
    expect((await after.cached(`${HOST}/a.png`))?.blob.size).toBe(10);
    expect((await after.load(`${HOST}/a.png`)).fromCache).toBe(true);
    expect(server.download).toHaveBeenCalledTimes(1);
  });

  it('evicts the least recently used pictures beyond the size limit', async () => {
    const time = clock();
    const server = pictureServer({ '/a.png': 100, '/b.png': 100, '/c.png': 100, '/d.png': 100 });
    const bytes = persistentBytes();
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes,
      download: server.download,
      maxBytes: 300,
      now: time.now,
    });
    for (const name of ['a', 'b', 'c']) {
      await cache.load(`${HOST}/${name}.png`);
      // A full minute matters: a hit rewrites the last-use time only when the stored one is at
      // least 60,000 ms old. With smaller steps the second load of a.png could leave its time
      // unchanged, and a.png would be evicted instead of b.png.
      time.advance(MINUTE);
    }
    await cache.load(`${HOST}/a.png`);
    time.advance(MINUTE);
    // Last uses are now b at 1,060,000, c at 1,120,000 and a at 1,180,000. Storing d brings the
    // total to 400, over the limit of 300, so b goes, and at 300 eviction stops.
    await cache.load(`${HOST}/d.png`);

    const kept = [];
    for (const name of ['a', 'b', 'c', 'd']) if (await cache.cached(`${HOST}/${name}.png`)) kept.push(name);
    expect(kept).toEqual(['a', 'c', 'd']);
    expect(await cache.totalSize()).toBe(300);
    expect(bytes.blobs.size).toBe(3);
  });

  it('keeps a picture larger than the whole cache out of it, and the rest in', async () => {
    const server = pictureServer({ '/small.png': 50, '/huge.png': 500 });
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes: persistentBytes(),
      download: server.download,
      maxBytes: 300,
    });
    await cache.load(`${HOST}/small.png`);
    // The caller still gets all 500 bytes; only the store step is skipped, before anything else is
    // removed to make room.
    expect((await cache.load(`${HOST}/huge.png`)).blob.size).toBe(500);
    expect(await cache.cached(`${HOST}/huge.png`)).toBeNull();
    expect(await cache.cached(`${HOST}/small.png`)).not.toBeNull();
  });

  it.each([
    { path: '/missing.png', kind: 'http', status: 404 },
    { path: '/page.png', kind: 'type', status: null },
    { path: '/offline.png', kind: 'network', status: null },
  ])('$path fails as $kind and stores nothing', async ({ path, kind, status }) => {
    const server = pictureServer({ '/missing.png': { status: 404 }, '/page.png': { type: 'text/html' } });
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes: persistentBytes(),
      download: server.download,
    });
    // Turning the rejection into a value means a load that wrongly succeeds fails the next check
    // instead of passing unnoticed.
    const error = await cache.load(`${HOST}${path}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect(error).toMatchObject({ kind, status });
    expect(await cache.totalSize()).toBe(0);
  });

  it('keeps a width-limited copy under its own entry', async () => {
    const server = pictureServer({ '/banner.png': 400 });
    // The copy's size encodes the width asked for: 1080 gives 108 bytes, so a size check shows
    // which width reached the resizer.
    const resize = vi.fn(
      async (_blob: Blob, maxWidth: number) =>
        new Blob([new Uint8Array(maxWidth / 10)], { type: 'image/png' }),
    );
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes: persistentBytes(),
      download: server.download,
      resize,
    });
    expect((await cache.load(`${HOST}/banner.png`, 1080)).blob.size).toBe(108);
    expect((await cache.load(`${HOST}/banner.png`)).blob.size).toBe(400);
    // The load without a width is a separate entry with its own download, and a PNG without a
    // width limit skips the resizer, so the count stays at one.
    expect(resize).toHaveBeenCalledTimes(1);
    expect((await cache.cached(`${HOST}/banner.png`, 1080))?.blob.size).toBe(108);
  });

  it('keeps a vector picture as the raster copy drawn of it, with or without a width', async () => {
    const server = pictureServer({ '/goods.svg': { type: 'image/svg+xml; charset=utf-8' } });
    const resize = vi.fn(
      async (_blob: Blob, maxWidth: number) =>
        new Blob([new Uint8Array(maxWidth === 0 ? 40 : maxWidth / 10)], { type: 'image/webp' }),
    );
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes: persistentBytes(),
      download: server.download,
      resize,
    });
    const own = await cache.load(`${HOST}/goods.svg`);
    expect(own).toMatchObject({ contentType: 'image/webp', fromCache: false });
    expect(own.blob.size).toBe(40);
    expect((await cache.load(`${HOST}/goods.svg`, 600)).blob.size).toBe(60);
    // A load without a width passes 0 to the resizer, which a vector picture reaches even with no
    // limit set. The stub answers 0 with 40 bytes and 600 with 60.
    expect(resize.mock.calls.map(([, width]) => width)).toEqual([0, 600]);
    expect(await cache.cached(`${HOST}/goods.svg`)).toMatchObject({ contentType: 'image/webp' });
  });

  it('brings the index and the stored bytes back in line when it opens', async () => {
    const files = memorySqlFileStore();
    const blobs = new Map<string, Blob>();
    const server = pictureServer({ '/a.png': 10, '/b.png': 20 });
    const first = await ImageCache.open({
      db: await sqlJsIndex(files),
      bytes: persistentBytes(blobs),
      download: server.download,
    });
    await first.load(`${HOST}/a.png`);
    await first.load(`${HOST}/b.png`);
    await first.close();
    // One picture's bytes vanished; other bytes are there that no index row knows.
    const [aKey] = [...blobs.keys()];
    // A Map keeps insertion order and a.png was loaded first, so the first key belongs to a.png.
    blobs.delete(aKey ?? '');
    blobs.set('orphan', new Blob([new Uint8Array(5)]));

    const second = await ImageCache.open({
      db: await sqlJsIndex(files),
      bytes: persistentBytes(blobs),
      download: server.download,
    });
    // Opening deleted the row whose bytes were missing, so only the 20 bytes of b.png count. The
    // load of a.png below must therefore download again.
    expect(await second.totalSize()).toBe(20);
    expect(blobs.has('orphan')).toBe(false);
    expect((await second.load(`${HOST}/a.png`)).fromCache).toBe(false);
  });

  it('with bytes kept in memory only, an index left from an earlier run is dropped', async () => {
    const files = memorySqlFileStore();
    const server = pictureServer({ '/a.png': 10 });
    const first = await ImageCache.open({
      db: await sqlJsIndex(files),
      bytes: new MemoryByteStore(),
      download: server.download,
    });
    await first.load(`${HOST}/a.png`);
    await first.close();
    const second = await ImageCache.open({
      db: await sqlJsIndex(files),
      bytes: new MemoryByteStore(),
      download: server.download,
    });
    expect(second.persistent).toBe(false);
    // With a store that is not persistent, opening empties the whole index without comparing keys;
    // otherwise the old row would still count 10 bytes.
    expect(await second.totalSize()).toBe(0);
  });

  it('remove and clear drop index rows and bytes', async () => {
    const bytes = persistentBytes();
    const server = pictureServer({ '/a.png': 10, '/b.png': 10 });
    const cache = await ImageCache.open({ db: await sqlJsIndex(), bytes, download: server.download });
    await cache.load(`${HOST}/a.png`);
    await cache.load(`${HOST}/b.png`);
    await cache.remove(`${HOST}/a.png`);
    expect(await cache.cached(`${HOST}/a.png`)).toBeNull();
    expect(bytes.blobs.size).toBe(1);
    await cache.clear();
    expect(await cache.totalSize()).toBe(0);
    expect(bytes.blobs.size).toBe(0);
  });

  it('with writes deferred, hands the picture over at once and writes it when told; a removed one is not written', async () => {
    const server = pictureServer({ '/a.png': 10, '/b.png': 20 });
    const writes: (() => Promise<void>)[] = [];
    const cache = await ImageCache.open({
      db: await sqlJsIndex(),
      bytes: persistentBytes(),
      download: server.download,
      // Collects the writes instead of running them, so the test decides when each picture reaches
      // the disk.
      writeLater: (write) => writes.push(write),
    });
    expect((await cache.load(`${HOST}/a.png`)).blob.size).toBe(10);
    expect((await cache.load(`${HOST}/b.png`)).blob.size).toBe(20);
    // Nothing has run yet, so neither picture has an index row although both were handed over.
    expect(await cache.totalSize()).toBe(0);
    // No row exists to delete yet; what counts is that this drops the pending mark for b.png.
    await cache.remove(`${HOST}/b.png`);
    // Both writes are called, but the one for b.png no longer finds its own mark and returns
    // without storing, which leaves the 10 bytes of a.png.
    for (const write of writes) await write();
    expect((await cache.cached(`${HOST}/a.png`))?.blob.size).toBe(10);
    expect(await cache.cached(`${HOST}/b.png`)).toBeNull();
    expect(await cache.totalSize()).toBe(10);
  });
});
