import { logError } from '@/platform/log';
import type { SqlDatabase } from '@/platform/sqlite';
import type { ImageByteStore } from './ImageByteStore';
import { downscaleImage, isVectorPicture } from './downscaleImage';

const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
// Use times are for eviction only; refreshing them at most this often keeps scrolling from
// rewriting the index on every row.
const TOUCH_INTERVAL_MS = 60_000;

interface ImageCacheOptions {
  /** Holds the index: url and width → key, size, content type, last use. */
  db: SqlDatabase;
  bytes: ImageByteStore;
  /** Total size kept; beyond it the least recently used pictures go. */
  maxBytes?: number;
  download?: (url: string) => Promise<Response>;
  /** A copy at most `maxWidth` wide (0: any width); vector pictures come here with or without a width. */
  resize?: (blob: Blob, maxWidth: number) => Promise<Blob>;
  now?: () => number;
  /**
   * Where a downloaded picture's disk write runs. Without it a load waits for its write; with it the
   * picture is handed over at once and the write runs when this says.
   */
  writeLater?: (write: () => Promise<void>) => void;
}

interface CachedImage {
  readonly blob: Blob;
  readonly contentType: string;
  /** True when no download was needed. */
  readonly fromCache: boolean;
}

/** Why a picture could not be had: `network` when no answer came (offline, or refused by CORS). */
export class ImageLoadError extends Error {
  constructor(
    readonly kind: 'network' | 'http' | 'type',
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

interface IndexRow {
  [column: string]: string | number;
  key: string;
  size: number;
  content_type: string;
  last_used: number;
}

const SELECT_ENTRY =
  'SELECT key, size, content_type, last_used FROM image_cache WHERE url = ? AND max_width = ?';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS image_cache (
    key TEXT PRIMARY KEY,
    url TEXT NOT NULL,
    max_width INTEGER NOT NULL,
    size INTEGER NOT NULL,
    content_type TEXT NOT NULL,
    last_used INTEGER NOT NULL,
    UNIQUE (url, max_width)
  );
  CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`;

// Answers that are surely no picture (an error page); anything else is left to the decoder.
const NOT_A_PICTURE = /^(text\/|application\/(json|xml))/i;

let keyCounter = 0;

function newKey(now: number): string {
  keyCounter += 1;
  return `${now.toString(36)}-${keyCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The disk cache under network pictures. Downloads are shared while in flight, stored with their
 * content type, and found again on later runs without a new download. A width limit keeps a
 * smaller copy under its own entry.
 */
export class ImageCache {
  readonly #db: SqlDatabase;
  readonly #bytes: ImageByteStore;
  readonly #maxBytes: number;
  readonly #download: (url: string) => Promise<Response>;
  readonly #resize: (blob: Blob, maxWidth: number) => Promise<Blob>;
  readonly #now: () => number;
  readonly #inFlight = new Map<string, Promise<CachedImage>>();
  readonly #writeLater: ((write: () => Promise<void>) => void) | undefined;
  // Writes waiting their turn, by url and width; a picture removed meanwhile is not written.
  readonly #pendingWrites = new Map<string, object>();

  private constructor(options: ImageCacheOptions) {
    this.#db = options.db;
    this.#bytes = options.bytes;
    this.#maxBytes = options.maxBytes ?? DEFAULT_MAX_BYTES;
    this.#download = options.download ?? ((url) => fetch(url));
    this.#resize = options.resize ?? downscaleImage;
    this.#now = options.now ?? (() => Date.now());
    this.#writeLater = options.writeLater;
  }

  /** Creates the index when needed and brings it in line with the bytes actually stored. */
  static async open(options: ImageCacheOptions): Promise<ImageCache> {
    const cache = new ImageCache(options);
    await cache.#db.exec(SCHEMA);
    await cache.#reconcile();
    return cache;
  }

  /** Whether cached pictures survive a reload. */
  get persistent(): boolean {
    return this.#bytes.persistent;
  }

  /** The cached picture, marked as just used; null without a download when it is not cached. */
  async cached(url: string, maxWidth?: number): Promise<CachedImage | null> {
    const width = maxWidth ?? 0;
    const rows = await this.#db.query<IndexRow>(SELECT_ENTRY, [url, width]);
    const row = rows[0];
    if (!row) return null;
    const blob = await this.#bytes.read(row.key);
    if (!blob) {
      await this.#db.run('DELETE FROM image_cache WHERE key = ?', [row.key]);
      return null;
    }
    const now = this.#now();
    if (now - row.last_used >= TOUCH_INTERVAL_MS) {
      await this.#db.run('UPDATE image_cache SET last_used = ? WHERE key = ?', [now, row.key]);
    }
    return { blob, contentType: row.content_type, fromCache: true };
  }

  /** The picture from the cache, or downloaded and then cached. Rejects with an `ImageLoadError`. */
  load(url: string, maxWidth?: number): Promise<CachedImage> {
    const id = `${maxWidth ?? 0} ${url}`;
    let pending = this.#inFlight.get(id);
    if (!pending) {
      pending = this.#load(url, maxWidth).finally(() => this.#inFlight.delete(id));
      this.#inFlight.set(id, pending);
    }
    return pending;
  }

  async remove(url: string, maxWidth?: number): Promise<void> {
    this.#pendingWrites.delete(`${maxWidth ?? 0} ${url}`);
    const rows = await this.#db.query<IndexRow>(SELECT_ENTRY, [url, maxWidth ?? 0]);
    for (const row of rows) await this.#removeEntry(row.key);
  }

  async clear(): Promise<void> {
    this.#pendingWrites.clear();
    await this.#db.run('DELETE FROM image_cache');
    for (const key of await this.#bytes.keys()) await this.#bytes.remove(key);
  }

  /** Bytes held by the cache. */
  async totalSize(): Promise<number> {
    const rows = await this.#db.query<{ total: number | null }>('SELECT SUM(size) AS total FROM image_cache');
    return rows[0]?.total ?? 0;
  }

  async close(): Promise<void> {
    await this.#db.close();
  }

  async #load(url: string, maxWidth: number | undefined): Promise<CachedImage> {
    const hit = await this.cached(url, maxWidth).catch((error: unknown) => {
      logError(`image cache: lookup failed: ${String(error)}`);
      return null;
    });
    if (hit) return hit;

    let response: Response;
    try {
      response = await this.#download(url);
    } catch (error) {
      throw new ImageLoadError('network', String(error));
    }
    if (!response.ok) throw new ImageLoadError('http', `HTTP ${response.status}`, response.status);
    const contentType = response.headers.get('content-type') ?? '';
    if (NOT_A_PICTURE.test(contentType)) throw new ImageLoadError('type', `not a picture: ${contentType}`);
    let blob = await response.blob().catch((error: unknown) => {
      throw new ImageLoadError('network', String(error));
    });
    if ((maxWidth !== undefined && maxWidth > 0) || isVectorPicture(blob.type)) {
      const given = blob;
      blob = await this.#resize(given, maxWidth ?? 0).catch(() => given);
    }
    const type = blob.type || contentType;
    const store = async (): Promise<void> => {
      try {
        await this.#store(url, maxWidth ?? 0, blob, type);
      } catch (error) {
        logError(`image cache: could not store a picture: ${String(error)}`);
      }
    };
    if (this.#writeLater) {
      const id = `${maxWidth ?? 0} ${url}`;
      const token = {};
      this.#pendingWrites.set(id, token);
      this.#writeLater(async () => {
        if (this.#pendingWrites.get(id) !== token) return;
        this.#pendingWrites.delete(id);
        await store();
      });
    } else {
      await store();
    }
    return { blob, contentType: type, fromCache: false };
  }

  async #store(url: string, maxWidth: number, blob: Blob, contentType: string): Promise<void> {
    // One bigger than the whole cache would only push everything else out and then go itself.
    if (blob.size > this.#maxBytes) return;
    const old = await this.#db.query<IndexRow>(SELECT_ENTRY, [url, maxWidth]);
    for (const row of old) await this.#removeEntry(row.key);
    const now = this.#now();
    const key = newKey(now);
    await this.#bytes.write(key, blob);
    await this.#db.run(
      'INSERT INTO image_cache (key, url, max_width, size, content_type, last_used) VALUES (?, ?, ?, ?, ?, ?)',
      [key, url, maxWidth, blob.size, contentType, now],
    );
    await this.#evict();
  }

  async #evict(): Promise<void> {
    let total = await this.totalSize();
    while (total > this.#maxBytes) {
      const oldest = await this.#db.query<IndexRow>(
        'SELECT key, size, content_type, last_used FROM image_cache ORDER BY last_used ASC, rowid ASC LIMIT 16',
      );
      if (oldest.length === 0) return;
      for (const row of oldest) {
        if (total <= this.#maxBytes) return;
        await this.#removeEntry(row.key);
        total -= row.size;
      }
    }
  }

  async #removeEntry(key: string): Promise<void> {
    // The row first: a picture whose bytes are gone must not be found in the index.
    await this.#db.run('DELETE FROM image_cache WHERE key = ?', [key]);
    await this.#bytes.remove(key);
  }

  async #reconcile(): Promise<void> {
    if (!this.#bytes.persistent) {
      // Bytes from an earlier run are gone; so is what the index says about them.
      await this.#db.run('DELETE FROM image_cache');
      return;
    }
    const stored = new Set(await this.#bytes.keys());
    const indexed = new Set(
      (await this.#db.query<{ key: string }>('SELECT key FROM image_cache')).map((row) => row.key),
    );
    for (const key of indexed)
      if (!stored.has(key)) await this.#db.run('DELETE FROM image_cache WHERE key = ?', [key]);
    // Bytes written just before a run ended whose index row was never saved.
    for (const key of stored) if (!indexed.has(key)) await this.#bytes.remove(key);
  }
}
