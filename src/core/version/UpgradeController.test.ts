/*
 * Checks the controller behind the upgrade dialog: its starting scene, the Android download up to
 * the install offer, the iOS store link and the browser's new window. Its dependencies are fakes
 * that record into the shared `env`. The download fake keeps the callbacks it is given, so a test
 * plays the downloader itself by calling `progress`, `done` or `error` and then looks at the
 * scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/test/testPlatform';
import { AppVersionEntity, IosVersionEntity } from '@/data/entities/member';
import type { ApkDownloadCallbacks } from './ApkDownloader';
import {
  DOWNLOAD_FAILED_TEXT,
  NO_PACKAGE_LINK_TEXT,
  NO_STORE_LINK_TEXT,
  packageSizeText,
  UpgradeController,
  versionDescText,
  versionNameText,
  type UpgradeDeps,
  type UpgradeState,
} from './UpgradeController';
import type { PlatformName } from '@/platform/device/PlatformProbe';

/**
 * The fakes read and write this one object at call time, so a test can change `canOpen` after they
 * are built. `download` stays null until a download is asked for, which is how a test proves that
 * none was.
 */
const env = {
  toasts: [] as string[],
  download: null as null | { url: string; md5: readonly string[]; callbacks: ApkDownloadCallbacks },
  canOpen: true,
  opened: [] as string[],
};

// Vitest lifts this call above the imports, so the factory cannot rely on names imported in this
// file and loads the test module itself.
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
const deps: UpgradeDeps = {
  overlay: { showToast: (text) => void env.toasts.push(text ?? '') },
  downloader: {
    // Resolves at once without calling back, so the controller stays in 'downloading' until the
    // test moves it on.
    download: (url, md5, callbacks) => {
      env.download = { url, md5, callbacks };
      return Promise.resolve();
    },
  },
  launcher: {
    canOpenUrl: () => Promise.resolve({ value: env.canOpen }),
    // Keeps the link exactly as the controller passes it, which shows any normalising done before
    // the launcher is called.
    openUrl: ({ url }) => {
      env.opened.push(url);
      return Promise.resolve({ completed: true });
    },
  },
};

/**
 * The defaults are a valid https link and two different checksums; `fields` is spread last so that
 * a test can override them.
 */
const android = (fields: Partial<AppVersionEntity> = {}): AppVersionEntity =>
  AppVersionEntity.create({
    url: 'https://dl.example.test/q.apk',
    appMd5: 'abc',
    grayAppMd5: 'def',
    ...fields,
  });

/**
 * The casts trust the caller to pair 'ios' with an `IosVersionEntity`. The browser takes the
 * Android record, as the last branch shows.
 */
function controllerFor(platform: 'android' | 'ios' | 'web', version: AppVersionEntity | IosVersionEntity) {
  // Set before the controller is built, so that construction and the init event both see the
  // intended platform.
  testPlatform.name = platform;
  const controller = new UpgradeController(deps);
  if (platform === 'ios') void controller.add({ type: 'UpgradeInitEvent', ios: version as IosVersionEntity });
  else void controller.add({ type: 'UpgradeInitEvent', android: version as AppVersionEntity });
  return controller;
}

beforeEach(() => {
  env.toasts = [];
  env.download = null;
  env.canOpen = true;
  env.opened = [];
});

afterEach(() => {
  // Puts the real `window.open` back after the test that spies on it.
  vi.restoreAllMocks();
});

describe('UpgradeController', () => {
  it.each([
    ['android', '1', 'androidForced'],
    ['android', '0', 'androidOptional'],
    ['android', '', 'androidOptional'],
    ['ios', '1', 'iOSForced'],
    ['ios', '2', 'iOSOptional'],
  ] as const)('%s with must %j starts in %s', (platform, must, scene) => {
    // Only '1' gives a forced scene in these rows; '0', '2' and an empty value all give the
    // optional one.
    const version = platform === 'ios' ? IosVersionEntity.create({ must }) : android({ must });
    expect(controllerFor(platform, version).state.scene).toBe(scene);
  });

  it('downloads with both checksums, shows progress, then offers the install', async () => {
    const controller = controllerFor('android', android({ must: '0' }));
    await controller.add({ type: 'UpgradeTapEvent' });
    expect(controller.state.scene).toBe('downloading');
    // Both checksums go along because the downloader accepts a package that matches either.
    expect(env.download?.md5).toEqual(['abc', 'def']);
    env.download?.callbacks.progress(25, 100);
    // 25 of 100 bytes gives the fraction 0.25.
    expect(controller.state.progress).toBe(0.25);
    // A total of -1 means the size is unknown. Dividing would give -25, so the state carries -1
    // itself as the mark for unknown progress.
    env.download?.callbacks.progress(25, -1);
    expect(controller.state.progress).toBe(-1);
    env.download?.callbacks.done('/cache/q.apk');
    // Progress returns to 0 along with the change of scene, so a later download does not start
    // from an old value.
    expect(controller.state).toMatchObject({ scene: 'install', apkPath: '/cache/q.apk', progress: 0 });
  });

  it.each([
    ['0', 'androidOptional'],
    ['1', 'androidForced'],
  ])('a failed download (must %j) toasts and goes back to %s', async (must, scene) => {
    const controller = controllerFor('android', android({ must }));
    await controller.add({ type: 'UpgradeTapEvent' });
    // Moves progress to 0.5 first; without this the 0 expected below would also hold if the
    // failure reset nothing.
    env.download?.callbacks.progress(50, 100);
    env.download?.callbacks.error();
    expect(env.toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
    // The scene follows `must` again, so a forced upgrade stays forced after a failure and the
    // user can retry.
    expect(controller.state).toMatchObject({ scene, progress: 0 });
  });

  it.each(['', 'http://dl.example.test/q.apk', 'file:///sdcard/q.apk'])(
    'link %j is not downloaded and the dialog stays usable',
    async (url) => {
      const controller = controllerFor('android', android({ url, must: '0' }));
      await controller.add({ type: 'UpgradeTapEvent' });
      // None of the three links is https, and the downloader is not called for them at all.
      expect(env.download).toBeNull();
      expect(env.toasts).toEqual([NO_PACKAGE_LINK_TEXT]);
      expect(controller.state.scene).toBe('androidOptional');
    },
  );

  it.each([
    ['https://apps.apple.com/app/id1', true, [], ['https://apps.apple.com/app/id1']],
    ['https://apps.apple.com/app/id1', false, [NO_STORE_LINK_TEXT], []],
    ['weixin://dl/app', true, [NO_STORE_LINK_TEXT], []],
    ['', true, [NO_STORE_LINK_TEXT], []],
    // The store gets the parsed, normalised link, within its bound.
    [' ITMS-APPS://apps.apple.com/app/id1\u0000\n', true, [], ['itms-apps://apps.apple.com/app/id1']],
    [`https://apps.apple.com/${'a'.repeat(200_000)}`, true, [NO_STORE_LINK_TEXT], []],
  ])('iOS link %j (launcher can open: %s)', async (url, canOpen, toasts, opened) => {
    // The first two rows share one link and differ only in this answer, so the toast in the second
    // comes from the launcher's refusal and not from the link.
    env.canOpen = canOpen;
    const controller = controllerFor('ios', IosVersionEntity.create({ url, must: '1' }));
    await controller.add({ type: 'UpgradeTapEvent' });
    expect(env.toasts).toEqual(toasts);
    expect(env.opened).toEqual(opened);
    // The dialog keeps its scene even when the store was opened, so it is still there when the
    // user comes back.
    expect(controller.state.scene).toBe('iOSForced');
  });

  it('the browser build opens an https link in a new window instead of downloading', async () => {
    // With 'noopener' a browser returns null from `window.open` even on success, so the controller
    // cannot read null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const controller = controllerFor('web', android({ must: '1' }));
    await controller.add({ type: 'UpgradeTapEvent' });
    expect(open).toHaveBeenCalledWith('https://dl.example.test/q.apk', '_blank', 'noopener');
    expect(env.download).toBeNull();
    // Nothing is downloaded in the browser, so the scene does not move to 'downloading'.
    expect(controller.state.scene).toBe('androidForced');
  });

  it('texts follow the platform record', () => {
    const controller = controllerFor(
      'android',
      android({ versionName: '2.1.0', desc: '修复', packageSize: 56 }),
    );
    // The text functions take the platform as an argument, so it has to match the record held in
    // the state.
    const texts = (state: UpgradeState, platform: PlatformName) => [
      versionNameText(state, platform),
      versionDescText(state, platform),
      packageSizeText(state, platform),
    ];
    // The size 56 is shown with one decimal and the unit, '56.0MB'.
    expect(texts(controller.state, 'android')).toEqual(['2.1.0', '修复', '56.0MB']);
    const ios = controllerFor('ios', IosVersionEntity.create({ versionName: '3.0', desc: 'iOS' }));
    // The iOS state gives an empty size text.
    expect(texts(ios.state, 'ios')).toEqual(['3.0', 'iOS', '']);
  });
});
