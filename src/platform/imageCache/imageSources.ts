import { whenIdle } from '@/platform/animation';
import { logError, logInfo } from '@/platform/log';
import { openSqlDatabase } from '@/platform/sqlite';
import { CacheStorageByteStore, MemoryByteStore } from './ImageByteStore';
import { ImageCache, ImageLoadError } from './ImageCache';

/** What an image element shows: a cached picture's object URL, or the address itself. */
type ImageSource =
  | { readonly kind: 'cached'; readonly src: string; readonly fromCache: boolean }
  /** The cache could not serve it (no cache here, or no CORS answer): the browser loads it itself. */
  | { readonly kind: 'direct'; readonly src: string };

/** A picture held for one view; released when the view lets it go. */
export interface ImageLease {
  readonly source: ImageSource;
  release(): void;
  /** The picture did not decode: forget it here and in the disk cache. */
  broken(): void;
}

type ImageCacheOpener = () => Promise<ImageCache | null>;

const DATABASE_NAME = 'quorvel_image_cache';
// Decoded pictures no view holds stay this long in memory, so a row scrolled back shows at once.
const IDLE_BYTES = 32 * 1024 * 1024;
const IDLE_ENTRIES = 300;

// A disk write waits this long at most for an idle moment.
const WRITE_IDLE_TIMEOUT_MS = 2000;

/**
 * Runs disk writes one at a time, each at an idle moment: a screen that shows many new pictures at once
 * (the opening's strip) would otherwise write them all in the frames it first draws.
 */
export function idleWriteQueue(
  idle: (run: () => void) => void = (run) => void whenIdle(run, WRITE_IDLE_TIMEOUT_MS),
): (write: () => Promise<void>) => void {
  const queue: (() => Promise<void>)[] = [];
  let running = false;
  const next = (): void => {
    const write = queue.shift();
    if (!write) {
      running = false;
      return;
    }
    idle(() => void write().then(next, next));
  };
  return (write) => {
    queue.push(write);
    if (running) return;
    running = true;
    next();
  };
}

async function openDefaultCache(): Promise<ImageCache | null> {
  let bytes: CacheStorageByteStore | MemoryByteStore | null = await CacheStorageByteStore.open();
  if (!bytes) {
    logInfo('image cache: no Cache Storage here, pictures are cached in memory for this run only');
    bytes = new MemoryByteStore();
  }
  return ImageCache.open({ db: await openSqlDatabase(DATABASE_NAME), bytes, writeLater: idleWriteQueue() });
}

let opener: ImageCacheOpener = openDefaultCache;
let opening: Promise<ImageCache | null> | null = null;

/** The app's image cache, opened on first use; null where it cannot open (pictures then load uncached). */
function imageCache(): Promise<ImageCache | null> {
  opening ??= opener().catch((error: unknown) => {
    logError(`image cache: cannot open, pictures load uncached: ${String(error)}`);
    return null;
  });
  return opening;
}

/** Replaces how the cache is opened (tests, or a device store); forgets the open one and the memory. */
export function configureImageCache(open: ImageCacheOpener): void {
  opener = open;
  opening = null;
  memory.clear();
}

interface Entry {
  readonly src: string;
  readonly size: number;
  readonly fromCache: boolean;
  refs: number;
}

/** Object URLs of pictures in use, and of recently used ones, least recently used first. */
class ObjectUrlMemory {
  readonly #entries = new Map<string, Entry>();

  peek(id: string): Entry | null {
    return this.#entries.get(id) ?? null;
  }

  hold(id: string): Entry | null {
    const entry = this.#entries.get(id);
    if (!entry) return null;
    entry.refs += 1;
    this.#entries.delete(id);
    this.#entries.set(id, entry);
    return entry;
  }

  add(id: string, blob: Blob, fromCache: boolean): Entry {
    const existing = this.hold(id);
    if (existing) return existing;
    const entry: Entry = { src: URL.createObjectURL(blob), size: blob.size, fromCache, refs: 1 };
    this.#entries.set(id, entry);
    this.#trim();
    return entry;
  }

  release(id: string, entry: Entry): void {
    if (this.#entries.get(id) !== entry) {
      if (--entry.refs <= 0) URL.revokeObjectURL(entry.src);
      return;
    }
    entry.refs -= 1;
    this.#trim();
  }

  forget(id: string): void {
    const entry = this.#entries.get(id);
    if (!entry) return;
    this.#entries.delete(id);
    // Views still showing it revoke it when they let go.
    if (entry.refs <= 0) URL.revokeObjectURL(entry.src);
  }

  clear(): void {
    for (const [id] of this.#entries) this.forget(id);
    this.#entries.clear();
  }

  #trim(): void {
    let idleBytes = 0;
    let idleCount = 0;
    for (const entry of this.#entries.values()) {
      if (entry.refs > 0) continue;
      idleBytes += entry.size;
      idleCount += 1;
    }
    for (const [id, entry] of this.#entries) {
      if (idleBytes <= IDLE_BYTES && idleCount <= IDLE_ENTRIES) return;
      if (entry.refs > 0) continue;
      this.#entries.delete(id);
      URL.revokeObjectURL(entry.src);
      idleBytes -= entry.size;
      idleCount -= 1;
    }
  }
}

const memory = new ObjectUrlMemory();

function entryId(url: string, maxWidth: number | undefined): string {
  return `${maxWidth ?? 0} ${url}`;
}

/** The address to show at once when the picture is already decoded in memory, else null. */
export function peekImage(url: string, maxWidth?: number): string | null {
  return memory.peek(entryId(url, maxWidth))?.src ?? null;
}

function leaseOf(url: string, maxWidth: number | undefined, id: string, entry: Entry): ImageLease {
  let released = false;
  const release = (): void => {
    if (released) return;
    released = true;
    memory.release(id, entry);
  };
  return {
    source: { kind: 'cached', src: entry.src, fromCache: entry.fromCache },
    release,
    broken: () => {
      memory.forget(id);
      release();
      void imageCache().then((cache) => cache?.remove(url, maxWidth));
    },
  };
}

function directLease(url: string): ImageLease {
  return { source: { kind: 'direct', src: url }, release: () => {}, broken: () => {} };
}

/**
 * Holds the picture of `url` for a view: from memory, the disk cache, or a download. Rejects with
 * an `ImageLoadError` when the server answers with an error or with no picture; when no answer can
 * be read at all (offline, no CORS) the lease points the view at the address itself.
 */
export async function acquireImage(url: string, maxWidth?: number): Promise<ImageLease> {
  const id = entryId(url, maxWidth);
  const held = memory.hold(id);
  if (held) return leaseOf(url, maxWidth, id, held);
  const cache = await imageCache();
  if (!cache) return directLease(url);
  try {
    const image = await cache.load(url, maxWidth);
    return leaseOf(url, maxWidth, id, memory.add(id, image.blob, image.fromCache));
  } catch (error) {
    if (error instanceof ImageLoadError && error.kind !== 'network') throw error;
    return directLease(url);
  }
}
