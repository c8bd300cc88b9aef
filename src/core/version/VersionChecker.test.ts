import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi, failed, ok } from '@/test/fakeApi';
import { testPlatform } from '@/test/testPlatform';
import { CheckUpdateType, UP_TO_DATE_TEXT, VersionChecker } from './VersionChecker';
import { VERSION_CONTROL_PATH, VersionControl } from './VersionControl';

const ui = vi.hoisted(() => ({ toasts: [] as string[], dialogs: 0 }));

vi.mock('@/net/ApiClient', async () => (await import('@/test/fakeApi')).fakeApiClientModule);
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<typeof import('@/platform/overlay')>()),
  showToast: (text: string) => ui.toasts.push(text),
}));
vi.mock('@/platform/navigation', () => ({
  showDialog: () => {
    ui.dialogs += 1;
    return Promise.resolve(undefined);
  },
}));

const ANDROID = '/api/appversion/checkAppVersion';
const IOS = '/api/appversion/checkIosVersion';

beforeEach(() => {
  fakeApi.reset();
  ui.toasts = [];
  ui.dialogs = 0;
  testPlatform.name = 'android';
});

describe('checkVersion', () => {
  it.each([
    [
      'manual, error reply',
      CheckUpdateType.manually,
      { code: -1, message: '网络请求错误' },
      ['网络请求错误'],
      0,
    ],
    ['manual, no link', CheckUpdateType.manually, ok({ url: '' }), [UP_TO_DATE_TEXT], 0],
    ['manual, no data', CheckUpdateType.manually, ok(null), [UP_TO_DATE_TEXT], 0],
    ['automatic, error reply', CheckUpdateType.automatically, failed(), [], 0],
    ['automatic, no link', CheckUpdateType.automatically, ok({ url: '' }), [], 0],
    ['manual, a link', CheckUpdateType.manually, ok({ url: 'https://dl.example.test/q.apk' }), [], 1],
    ['automatic, a link', CheckUpdateType.automatically, ok({ url: 'https://dl.example.test/q.apk' }), [], 1],
  ])('%s', async (_case, type, body, toasts, dialogs) => {
    fakeApi.reply(ANDROID, body);
    await new VersionChecker().checkVersion(type);
    expect(fakeApi.calls[0]?.params).toEqual([['type', type]]);
    expect(ui.toasts).toEqual(toasts);
    expect(ui.dialogs).toBe(dialogs);
  });

  it.each([
    ['ios', IOS],
    ['android', ANDROID],
    ['web', ANDROID],
  ] as const)('%s asks %s', async (platform, path) => {
    testPlatform.name = platform;
    await new VersionChecker().checkVersion();
    expect(fakeApi.paths()).toEqual([path]);
  });
});

describe('VersionControl', () => {
  it.each([
    ['nothing loaded', null, false],
    ['show false', ok({ show: false }), true],
    ['show true', ok({ show: true }), false],
    ['an error reply', failed(), false],
  ])('%s: isShowFlagOff %s', async (_case, body, expected) => {
    const control = new VersionControl();
    if (body !== null) {
      fakeApi.reply(VERSION_CONTROL_PATH, body);
      await control.fetch();
    }
    expect(control.isShowFlagOff()).toBe(expected);
  });

  it('an error reply keeps the entity held before', async () => {
    const control = new VersionControl();
    fakeApi.reply(VERSION_CONTROL_PATH, ok({ show: false }));
    await control.fetch();
    fakeApi.reply(VERSION_CONTROL_PATH, failed());
    await control.fetch();
    expect(control.isShowFlagOff()).toBe(true);
  });
});
