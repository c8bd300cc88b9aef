/*
 * Runs `ApkDownloader` against an in-memory file store and checks that a package stays only when
 * its MD5 matches, that failures leave no file, and how progress is reported. The store also
 * records requests, removals and the largest chunk read, which lets the tests check steps that the
 * callbacks do not reveal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { md5HexOfText } from '@/net/md5';
import { memoryCacheFiles, type MemoryCacheFiles } from '@/platform/fileStorage/testing/memoryCacheFiles';
import { ApkDownloader, UPGRADE_PACKAGE_FILE } from './ApkDownloader';

const URL_ = 'https://dl.example.test/q.apk';
const CHUNK = 1000;
// Several chunks, and a size that is no multiple of the chunk or of MD5's 64-byte block.
const PACKAGE = Array.from({ length: 530 }, (_, i) => `pkg${i};`).join('');
/**
 * The text has 10 × 5 + 90 × 6 + 430 × 7 = 3600 ASCII characters, so as many bytes: three full
 * chunks and one of 600. The last MD5 block holds 16 bytes, and blocks also straddle chunk
 * borders, since 1000 is no multiple of 64.
 */
const GOOD_MD5 = md5HexOfText(PACKAGE);

let files: MemoryCacheFiles;

/**
 * `outcome` stays empty if neither `done` nor `error` is called, so a download that ends silently
 * fails the expectation.
 */
async function download(md5: string[], url = URL_) {
  const seen = { outcome: '', progress: [] as Array<[number, number]> };
  await ApkDownloader.download(url, md5, {
    done: (path) => (seen.outcome = `done ${path}`),
    error: () => (seen.outcome = 'error'),
    progress: (received, total) => seen.progress.push([received, total]),
  });
  return seen;
}

beforeEach(() => {
  ApkDownloader.resetForTests();
  files = memoryCacheFiles(CHUNK);
  files.served.set(URL_, new TextEncoder().encode(PACKAGE));
  ApkDownloader.setFileStore(files);
});

describe('ApkDownloader', () => {
  it.each([
    ['the app MD5', [GOOD_MD5, '']],
    ['the gray MD5, upper case', ['0'.repeat(32), ` ${GOOD_MD5.toUpperCase()} `]],
  ])('keeps a package that matches %s, checked in chunks', async (_case, md5) => {
    // One match is enough: the second row puts a wrong digest first and the right one, padded and
    // in upper case, after it.
    const seen = await download(md5);
    expect(seen.outcome).toBe(`done /cache/${UPGRADE_PACKAGE_FILE}`);
    expect(files.files.has(UPGRADE_PACKAGE_FILE)).toBe(true);
    // A read of the whole file at once would show 3600 here.
    expect(files.largestChunk).toBe(CHUNK);
    expect(seen.progress.length).toBeGreaterThan(2);
    expect(seen.progress.at(-1)).toEqual([PACKAGE.length, PACKAGE.length]);
  });

  it('keeps the package under its one fixed name whatever the URL holds', async () => {
    const url = 'https://dl.example.test/../../files/secret.db?name=../x.apk';
    files.served.set(url, new TextEncoder().encode(PACKAGE));
    expect((await download([GOOD_MD5], url)).outcome).toBe(`done /cache/${UPGRADE_PACKAGE_FILE}`);
    expect([...files.files.keys()]).toEqual([UPGRADE_PACKAGE_FILE]);
  });

  it('rejects a package whose MD5 differs, deletes it and takes the failure path', async () => {
    expect((await download(['0'.repeat(32), ''])).outcome).toBe('error');
    expect(files.files.size).toBe(0);
    expect(files.removed).toEqual([UPGRADE_PACKAGE_FILE]);
  });

  it('downloads nothing when the reply gives no MD5 to check against', async () => {
    // Blank entries are filtered out, which leaves no accepted digest, and the downloader throws
    // before it asks for the URL.
    expect((await download(['', '  '])).outcome).toBe('error');
    expect(files.requested).toEqual([]);
  });

  it.each([
    ['the transport fails', () => files.served.clear()],
    ['reading the file back fails midway', () => (files.failReadAfterChunks = 2)],
  ])('when %s: error, and no file is left', async (_case, spoil) => {
    // The rows hold functions because `files` is replaced before each test; the fault has to be
    // set on the current one.
    spoil();
    expect((await download([GOOD_MD5])).outcome).toBe('error');
    expect(files.files.size).toBe(0);
    // Removal is attempted even if the transport failed before a file existed.
    expect(files.removed).toEqual([UPGRADE_PACKAGE_FILE]);
  });

  it('reports a total of -1 when the server gives no size', async () => {
    // A new store replaces the one from `beforeEach`, so the package has to be served again and
    // the store handed over.
    files = memoryCacheFiles(CHUNK, false);
    files.served.set(URL_, new TextEncoder().encode(PACKAGE));
    ApkDownloader.setFileStore(files);
    const seen = await download([GOOD_MD5]);
    expect(seen.outcome).toMatch(/^done/);
    expect(seen.progress.every(([, total]) => total === -1)).toBe(true);
  });

  it('in the browser there is no cache: error, nothing fetched', async () => {
    // With null set, the next download loads the platform's own file store.
    ApkDownloader.setFileStore(null);
    expect((await download([GOOD_MD5])).outcome).toBe('error');
  });
});
