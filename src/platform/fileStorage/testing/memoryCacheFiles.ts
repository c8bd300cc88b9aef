import type { CacheFileStore } from '@/platform/fileStorage';

export interface MemoryCacheFiles extends CacheFileStore {
  /** What each URL serves; a URL not listed fails like a dropped connection. */
  readonly served: Map<string, Uint8Array>;
  readonly files: Map<string, Uint8Array>;
  readonly requested: string[];
  readonly removed: string[];
  /** The largest piece `readChunks` handed out. */
  largestChunk: number;
  /** Reading fails after this many chunks when set. */
  failReadAfterChunks: number | null;
}

/** An in-memory cache directory that downloads and reads in fixed-size chunks. */
export function memoryCacheFiles(chunkBytes: number, serverGivesSize = true): MemoryCacheFiles {
  const store: MemoryCacheFiles = {
    served: new Map(),
    files: new Map(),
    requested: [],
    removed: [],
    largestChunk: 0,
    failReadAfterChunks: null,

    download(name, url, { progress }) {
      store.requested.push(url);
      const body = store.served.get(url);
      if (!body) return Promise.reject(new Error('connection reset'));
      for (let received = chunkBytes; received < body.length + chunkBytes; received += chunkBytes) {
        progress(Math.min(received, body.length), serverGivesSize ? body.length : -1);
      }
      store.files.set(name, body.slice());
      return Promise.resolve(`/cache/${name}`);
    },

    async readChunks(name, onChunk) {
      const file = store.files.get(name);
      if (!file) throw new Error('no such file');
      let count = 0;
      for (let start = 0; start < file.length; start += chunkBytes) {
        if (store.failReadAfterChunks === count) throw new Error('read failed');
        const chunk = file.subarray(start, start + chunkBytes);
        store.largestChunk = Math.max(store.largestChunk, chunk.length);
        onChunk(chunk);
        count++;
        await Promise.resolve();
      }
    },

    remove(name) {
      store.removed.push(name);
      store.files.delete(name);
      return Promise.resolve();
    },
  };
  return store;
}
