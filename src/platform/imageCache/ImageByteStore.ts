/** Where the cached pictures' bytes live; the index of what is there is kept in SQLite. */
export interface ImageByteStore {
  /** Whether the bytes outlive this run. */
  readonly persistent: boolean;
  read(key: string): Promise<Blob | null>;
  write(key: string, blob: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

const IMAGE_CACHE_NAME = 'quorvel-images-v1';
// Cache Storage wants http(s) request URLs; this host never resolves and is never fetched.
const ENTRY_PREFIX = 'https://image-cache.invalid/';

/** The browser's Cache Storage (on device, the web view's), one entry per key. */
export class CacheStorageByteStore implements ImageByteStore {
  readonly persistent = true;
  readonly #cache: Cache;

  private constructor(cache: Cache) {
    this.#cache = cache;
  }

  /** Null where Cache Storage is missing or refused (jsdom, an insecure origin, private modes). */
  static async open(
    storage: CacheStorage | undefined = globalThis.caches,
  ): Promise<CacheStorageByteStore | null> {
    if (!storage) return null;
    try {
      return new CacheStorageByteStore(await storage.open(IMAGE_CACHE_NAME));
    } catch {
      return null;
    }
  }

  async read(key: string): Promise<Blob | null> {
    const response = await this.#cache.match(ENTRY_PREFIX + key);
    return response ? response.blob() : null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    const headers = {
      'content-type': blob.type || 'application/octet-stream',
      'content-length': String(blob.size),
    };
    await this.#cache.put(ENTRY_PREFIX + key, new Response(blob, { headers }));
  }

  async remove(key: string): Promise<void> {
    await this.#cache.delete(ENTRY_PREFIX + key);
  }

  async keys(): Promise<string[]> {
    const requests = await this.#cache.keys();
    return requests
      .map((request) => request.url)
      .filter((url) => url.startsWith(ENTRY_PREFIX))
      .map((url) => url.slice(ENTRY_PREFIX.length));
  }
}

/** Bytes for this run only. */
export class MemoryByteStore implements ImageByteStore {
  readonly persistent = false;
  readonly blobs = new Map<string, Blob>();

  async read(key: string): Promise<Blob | null> {
    return this.blobs.get(key) ?? null;
  }

  async write(key: string, blob: Blob): Promise<void> {
    this.blobs.set(key, blob);
  }

  async remove(key: string): Promise<void> {
    this.blobs.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
