/**
 * Files the app keeps in its own cache directory, by a fixed name the app chooses.
 *
 * Device: `@capacitor/file-transfer` downloads straight to disk (no CORS, nothing held in memory)
 * and `@capacitor/filesystem` places, reads and deletes the file. Browser: no such cache; every
 * download fails.
 */
import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

interface CacheDownloadOptions {
  timeoutMs: number;
  /** total is -1 when the server gives no size. */
  progress(received: number, total: number): void;
}

export interface CacheFileStore {
  /** Downloads `url` into the cache file `name`, replacing it; resolves to the file's path on disk. */
  download(name: string, url: string, options: CacheDownloadOptions): Promise<string>;
  /** Hands the file's bytes to `onChunk` in order, one bounded chunk at a time. */
  readChunks(name: string, onChunk: (bytes: Uint8Array) => void): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
}

/** A multiple of 3, so each base64 chunk from the bridge decodes on its own without padding. */
export const READ_CHUNK_BYTES = 3 * 256 * 1024;

/** One plain file name: no folders, nothing that could climb out of the cache. */
export function assertCacheFileName(name: string): void {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) || name.includes('..')) {
    throw new Error('not a plain cache file name');
  }
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A `file://` URI as the plain path the native side opens. */
function fileUriToPath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

export type FileTransferCalls = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
export type FilesystemCalls = Pick<typeof Filesystem, 'getUri' | 'readFileInChunks' | 'deleteFile'>;

export function nativeCacheFiles(
  transfer: FileTransferCalls = FileTransfer,
  files: FilesystemCalls = Filesystem,
): CacheFileStore {
  const remove = async (name: string): Promise<void> => {
    assertCacheFileName(name);
    try {
      await files.deleteFile({ path: name, directory: Directory.Cache });
    } catch {
      // Nothing there is what we wanted.
    }
  };

  return {
    async download(name, url, { timeoutMs, progress }) {
      assertCacheFileName(name);
      await remove(name);
      const { uri } = await files.getUri({ path: name, directory: Directory.Cache });
      // One download runs at a time, so every download event is this one's.
      const listener = await transfer.addListener('progress', (status) => {
        if (status.type !== 'download') return;
        progress(status.bytes, status.lengthComputable ? status.contentLength : -1);
      });
      try {
        await transfer.downloadFile({
          url,
          path: uri,
          progress: true,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        });
      } finally {
        await listener.remove();
      }
      return fileUriToPath(uri);
    },

    readChunks(name, onChunk) {
      assertCacheFileName(name);
      return new Promise<void>((resolve, reject) => {
        let settled = false;
        const finish = (): void => {
          if (!settled) resolve();
          settled = true;
        };
        const fail = (error: unknown): void => {
          if (!settled) reject(error instanceof Error ? error : new Error('file read failed'));
          settled = true;
        };
        const options = { path: name, directory: Directory.Cache, chunkSize: READ_CHUNK_BYTES };
        files
          .readFileInChunks(options, (chunk, error: unknown) => {
            if (settled) return;
            if (error !== undefined && error !== null) return fail(error);
            const data = chunk?.data;
            if (typeof data !== 'string') return fail(new Error('file chunk is not base64 text'));
            // The empty chunk marks the end of the file.
            if (data === '') return finish();
            try {
              onChunk(base64ToBytes(data));
            } catch (failure) {
              fail(failure);
            }
          })
          .catch(fail);
      });
    },

    remove,
  };
}

const noCacheFiles: CacheFileStore = {
  download: () => Promise.reject(new Error('no file cache in the browser')),
  readChunks: () => Promise.reject(new Error('no file cache in the browser')),
  remove: () => Promise.resolve(),
};

/** The device's cache on Android and iOS; none in the browser. */
export function platformCacheFiles(native: boolean = Capacitor.isNativePlatform()): CacheFileStore {
  return native ? nativeCacheFiles() : noCacheFiles;
}
