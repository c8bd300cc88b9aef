/*
 * Runs the cache file store against fake transfer and filesystem plugins that log each call as a
 * line of text, so a test can compare the exact order of operations. Progress events and file
 * chunks are scripted per test and delivered in microtasks, as callbacks arriving after the plugin
 * call has returned. The last tests need no fakes: they check the name rule and the browser
 * variant.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProgressStatus } from '@capacitor/file-transfer';
import type { ReadFileInChunksCallback } from '@capacitor/filesystem';
import {
  READ_CHUNK_BYTES,
  assertCacheFileName,
  nativeCacheFiles,
  platformCacheFiles,
  type FileTransferCalls,
  type FilesystemCalls,
} from './index';

const URI = 'file:///data/user/0/com.zelmow.market/cache/upgrade%20one.apk';

/**
 * `events` are the progress reports sent to a listener; `chunks` are [data, error] pairs for the
 * read callback, where null data means a null chunk.
 */
function fakes(events: ProgressStatus[] = [], chunks: Array<[string | null, unknown?]> = []) {
  const calls: string[] = [];
  const removeListener = vi.fn(() => Promise.resolve());
  let downloadFails = false;
  const transfer: FileTransferCalls = {
    addListener: vi.fn((_name: 'progress', listener: (status: ProgressStatus) => void) => {
      // Deferred so that the listener is first called after addListener has returned.
      queueMicrotask(() => events.forEach(listener));
      return Promise.resolve({ remove: removeListener });
    }),
    downloadFile: vi.fn(async (options: { url: string; path: string }) => {
      calls.push(`download ${options.url} -> ${options.path}`);
      // A timer turn keeps the download pending while the microtasks above deliver their progress
      // events; without it the download could finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (downloadFails) throw new Error('OS-PLUG-FLTR-0010');
      return {};
    }),
  } as unknown as FileTransferCalls;
  const files: FilesystemCalls = {
    getUri: vi.fn(({ path, directory }: { path: string; directory: string }) => {
      calls.push(`uri ${directory}/${path}`);
      return Promise.resolve({ uri: URI });
    }),
    deleteFile: vi.fn(({ path, directory }: { path: string; directory: string }) => {
      calls.push(`delete ${directory}/${path}`);
      // Deleting always fails as if the file were absent, so every download through these fakes
      // also has to survive a failed clean-up of the old file.
      return Promise.reject(new Error('File does not exist'));
    }),
    readFileInChunks: vi.fn((options: { chunkSize: number }, callback: ReadFileInChunksCallback) => {
      calls.push(`read ${options.chunkSize}`);
      queueMicrotask(() => {
        // Delivers the whole script regardless of an end or an error in it, which leaves stopping
        // to the reader.
        for (const [data, error] of chunks) callback(data === null ? null : { data }, error);
      });
      return Promise.resolve('callback-1');
    }),
  } as unknown as FilesystemCalls;
  return { transfer, files, calls, removeListener, failDownload: () => (downloadFails = true) };
}

describe('device cache files', () => {
  // Three events go in and two come out: the upload one (99 of 99) is dropped, and the one with
  // lengthComputable false reports its total as -1 instead of 0.
  it('downloads to disk under the cache name, forwarding only download progress, and gives the plain path', async () => {
    const f = fakes([
      { type: 'download', url: 'u', bytes: 10, contentLength: 100, lengthComputable: true },
      { type: 'upload', url: 'u', bytes: 99, contentLength: 99, lengthComputable: true },
      { type: 'download', url: 'u', bytes: 20, contentLength: 0, lengthComputable: false },
    ]);
    const progress: Array<[number, number]> = [];
    const path = await nativeCacheFiles(f.transfer, f.files).download('upgrade.apk', 'https://a.test/x.apk', {
      timeoutMs: 60_000,
      progress: (received, total) => progress.push([received, total]),
    });
    expect(path).toBe('/data/user/0/com.zelmow.market/cache/upgrade one.apk');
    // The old file is deleted before the download starts, and the download gets the URI as the
    // plugin gave it, still encoded.
    expect(f.calls).toEqual([
      'delete CACHE/upgrade.apk',
      'uri CACHE/upgrade.apk',
      `download https://a.test/x.apk -> ${URI}`,
    ]);
    // The single timeoutMs serves as both the connect and the read timeout.
    expect(f.transfer.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({ progress: true, connectTimeout: 60_000, readTimeout: 60_000 }),
    );
    expect(progress).toEqual([
      [10, 100],
      [20, -1],
    ]);
    expect(f.removeListener).toHaveBeenCalledOnce();
  });

  it('a failed download rejects and still drops its progress listener', async () => {
    const f = fakes();
    f.failDownload();
    const store = nativeCacheFiles(f.transfer, f.files);
    await expect(
      store.download('upgrade.apk', 'https://a.test/x.apk', { timeoutMs: 1, progress: () => undefined }),
    ).rejects.toThrow('OS-PLUG-FLTR-0010');
    // Removal is expected on the failure path as well, otherwise the listener would outlive its
    // download.
    expect(f.removeListener).toHaveBeenCalledOnce();
  });

  it('reads the file back chunk by chunk until the empty chunk', async () => {
    // The text after the empty chunk must not reach the consumer, since the empty chunk marks the
    // end of the file.
    const f = fakes([], [[btoa('abc')], [btoa('defghi')], [''], [btoa('after the end')]]);
    const seen: string[] = [];
    await nativeCacheFiles(f.transfer, f.files).readChunks('upgrade.apk', (bytes) =>
      seen.push(new TextDecoder().decode(bytes)),
    );
    expect(seen).toEqual(['abc', 'defghi']);
    expect(f.calls).toEqual([`read ${READ_CHUNK_BYTES}`]);
    // Base64 turns 3 bytes into 4 characters, so a chunk size divisible by 3 encodes each full
    // chunk without padding.
    expect(READ_CHUNK_BYTES % 3).toBe(0);
  });

  // The first case fails after one good chunk, so a partial read has to reject too; the second
  // sends a null chunk with no error beside it.
  it.each([
    ['the plugin reports an error', [[btoa('abc')], [null, new Error('io')]]],
    ['a chunk is not text', [[null]]],
    ['a chunk is not base64', [['%%%']]],
  ] as Array<[string, Array<[string | null, unknown?]>]>)(
    'reading rejects when %s',
    async (_case, chunks) => {
      const f = fakes([], chunks);
      await expect(
        nativeCacheFiles(f.transfer, f.files).readChunks('upgrade.apk', () => undefined),
      ).rejects.toThrow();
    },
  );

  it('removing a file that is not there is fine', async () => {
    const f = fakes();
    await expect(nativeCacheFiles(f.transfer, f.files).remove('upgrade.apk')).resolves.toBeUndefined();
  });

  // Besides separators and the empty name, two dots in a row are refused even inside an otherwise
  // plain name such as 'x..apk'.
  it.each(['../upgrade.apk', 'a/b.apk', '', '..', '.', 'x..apk', '/abs.apk', 'a\\b'])(
    'refuses the name %j',
    (name) => {
      expect(() => assertCacheFileName(name)).toThrow();
    },
  );

  it('the browser has no cache: downloads fail', async () => {
    // The false argument selects the browser variant, whatever platform the test runs on.
    await expect(
      platformCacheFiles(false).download('upgrade.apk', 'https://a.test/x.apk', {
        timeoutMs: 1,
        progress: () => undefined,
      }),
    ).rejects.toThrow();
  });
});
