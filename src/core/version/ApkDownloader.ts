import axios, { type AxiosInstance } from 'axios';
import { md5Bytes } from '@/net/md5';
import { NativeBridge } from '@/platform/bridge';
import { logError } from '@/platform/log';

const DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * Puts the downloaded bytes at the path the native companion chose. No file plugin is bundled yet,
 * so until one is plugged in a download ends on the failure path.
 */
export interface ApkFileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

const noFileStore: ApkFileStore = {
  write: () => Promise.reject(new Error('no package file store on this platform')),
  remove: () => Promise.resolve(),
};

export interface ApkDownloadCallbacks {
  done(path: string): void;
  error(): void;
  /** total is -1 when the server gives no size. */
  progress(received: number, total: number): void;
}

function hex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

let http: AxiosInstance | null = null;
let fileStore: ApkFileStore = noFileStore;

/** Its own client: no base address, no interceptors, no common parameters. */
function client(): AxiosInstance {
  return (http ??= axios.create({ timeout: DOWNLOAD_TIMEOUT_MS, responseType: 'arraybuffer' }));
}

export const ApkDownloader = {
  setFileStore(next: ApkFileStore | null): void {
    fileStore = next ?? noFileStore;
  },

  /**
   * Downloads the package and keeps it only when its MD5 matches one of `expectedMd5` (a package we
   * cannot verify is never installed). Every failure ends in `error()`.
   */
  async download(
    url: string,
    expectedMd5: readonly string[],
    callbacks: ApkDownloadCallbacks,
  ): Promise<void> {
    let path = '';
    try {
      path = await NativeBridge.getApkDownloadPath(url);
      if (!path) {
        callbacks.error();
        return;
      }
      const response = await client().get<ArrayBuffer>(url, {
        onDownloadProgress: (event) => callbacks.progress(event.loaded, event.total ?? -1),
      });
      const bytes = new Uint8Array(response.data);
      const digest = hex(md5Bytes(bytes));
      const accepted = expectedMd5.map((md5) => md5.trim().toLowerCase()).filter((md5) => md5 !== '');
      if (!accepted.includes(digest)) {
        logError('upgrade package rejected: MD5 mismatch');
        await fileStore.remove(path).catch(() => undefined);
        callbacks.error();
        return;
      }
      await fileStore.write(path, bytes);
      callbacks.done(path);
    } catch (error) {
      logError(`upgrade download failed: ${error instanceof Error ? error.message : 'unknown'}`);
      if (path) await fileStore.remove(path).catch(() => undefined);
      callbacks.error();
    }
  },

  resetForTests(): void {
    http = null;
    fileStore = noFileStore;
  },
};
