import { beforeEach, describe, expect, it, vi } from 'vitest';
import { md5HexOfText } from '@/net/md5';
import { ApkDownloader, type ApkFileStore } from './ApkDownloader';

const net = vi.hoisted(() => ({
  path: '/cache/quorvel.apk',
  body: new Uint8Array(),
  fail: false,
  requested: [] as string[],
}));

vi.mock('@/platform/bridge', () => ({
  NativeBridge: { getApkDownloadPath: () => Promise.resolve(net.path) },
}));
vi.mock('axios', () => ({
  default: {
    create: () => ({
      get: (
        url: string,
        config: { onDownloadProgress?: (event: { loaded: number; total?: number }) => void },
      ) => {
        net.requested.push(url);
        if (net.fail) return Promise.reject(new Error('timeout'));
        config.onDownloadProgress?.({ loaded: net.body.length, total: net.body.length });
        return Promise.resolve({ data: net.body.buffer });
      },
    }),
  },
}));

const PACKAGE = 'not really an apk';
const GOOD_MD5 = md5HexOfText(PACKAGE);

function memoryFiles(): ApkFileStore & { files: Map<string, Uint8Array>; removed: string[] } {
  const files = new Map<string, Uint8Array>();
  const removed: string[] = [];
  return {
    files,
    removed,
    write: (path, bytes) => {
      files.set(path, bytes);
      return Promise.resolve();
    },
    remove: (path) => {
      removed.push(path);
      files.delete(path);
      return Promise.resolve();
    },
  };
}

async function download(md5: string[]): Promise<string> {
  let outcome = '';
  await ApkDownloader.download('https://dl.example.test/q.apk', md5, {
    done: (path) => (outcome = `done ${path}`),
    error: () => (outcome = 'error'),
    progress: () => undefined,
  });
  return outcome;
}

let files: ReturnType<typeof memoryFiles>;

beforeEach(() => {
  ApkDownloader.resetForTests();
  files = memoryFiles();
  ApkDownloader.setFileStore(files);
  net.path = '/cache/quorvel.apk';
  net.body = new TextEncoder().encode(PACKAGE);
  net.fail = false;
  net.requested = [];
});

describe('ApkDownloader', () => {
  it.each([
    ['the app MD5', [GOOD_MD5, '']],
    ['the gray MD5, upper case', ['0'.repeat(32), GOOD_MD5.toUpperCase()]],
  ])('keeps a package that matches %s', async (_case, md5) => {
    expect(await download(md5)).toBe('done /cache/quorvel.apk');
    expect(files.files.has('/cache/quorvel.apk')).toBe(true);
  });

  it.each([
    ['a wrong MD5', ['0'.repeat(32), '']],
    ['no MD5 at all', ['', '']],
  ])('rejects a package with %s and leaves no file', async (_case, md5) => {
    expect(await download(md5)).toBe('error');
    expect(files.files.size).toBe(0);
  });

  it('fails without a download path and requests nothing', async () => {
    net.path = '';
    expect(await download([GOOD_MD5])).toBe('error');
    expect(net.requested).toEqual([]);
  });

  it('a transport failure ends in error and cleans the path', async () => {
    net.fail = true;
    expect(await download([GOOD_MD5])).toBe('error');
    expect(files.removed).toEqual(['/cache/quorvel.apk']);
  });
});
