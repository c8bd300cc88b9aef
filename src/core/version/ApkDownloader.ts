import { createMd5 } from '@/net/md5';
import type { CacheFileStore } from '@/platform/fileStorage';
import { logError } from '@/platform/log';

const DOWNLOAD_TIMEOUT_MS = 60_000;

/** The one place the package is kept; nothing from its URL becomes part of the path. */
export const UPGRADE_PACKAGE_FILE = 'upgrade.apk';

export interface ApkDownloadCallbacks {
  done(path: string): void;
  error(): void;
  /** total is -1 when the server gives no size. */
  progress(received: number, total: number): void;
}

let fileStore: CacheFileStore | null = null;

/** The file plugins load with the first download, not with the app. */
async function store(): Promise<CacheFileStore> {
  return (fileStore ??= (await import('@/platform/fileStorage')).platformCacheFiles());
}

function acceptedDigests(expectedMd5: readonly string[]): string[] {
  return expectedMd5.map((md5) => md5.trim().toLowerCase()).filter((md5) => md5 !== '');
}

export const ApkDownloader = {
  /** The device's cache by default; null puts it back. */
  setFileStore(next: CacheFileStore | null): void {
    fileStore = next;
  },

  /**
   * Downloads the package into the app's cache and keeps it only when its MD5, read back from disk
   * in chunks, matches one of `expectedMd5` (a package we cannot verify is never installed). Every
   * failure deletes the file and ends in `error()`.
   */
  async download(
    url: string,
    expectedMd5: readonly string[],
    callbacks: ApkDownloadCallbacks,
  ): Promise<void> {
    let files: CacheFileStore | null = null;
    try {
      files = await store();
      const accepted = acceptedDigests(expectedMd5);
      if (accepted.length === 0) throw new Error('no MD5 to check the package against');
      const path = await files.download(UPGRADE_PACKAGE_FILE, url, {
        timeoutMs: DOWNLOAD_TIMEOUT_MS,
        progress: callbacks.progress,
      });
      const digest = createMd5();
      await files.readChunks(UPGRADE_PACKAGE_FILE, (bytes) => digest.append(bytes));
      if (!accepted.includes(digest.hex())) throw new Error('MD5 mismatch');
      callbacks.done(path);
    } catch (error) {
      logError(`upgrade download failed: ${error instanceof Error ? error.message : 'unknown'}`);
      await files?.remove(UPGRADE_PACKAGE_FILE).catch(() => undefined);
      callbacks.error();
    }
  },

  resetForTests(): void {
    fileStore = null;
  },
};
