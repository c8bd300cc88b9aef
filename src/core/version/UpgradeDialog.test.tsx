/*
 * Renders the upgrade dialog with a fake downloader that fetches nothing and keeps the callbacks
 * it is given. A test taps the update button, the controller hands its callbacks to the fake, and
 * the test then calls them by hand to play progress, failure or completion. What is checked is the
 * rendered result: the texts, and whether the close and action buttons exist. The platform is a
 * shared mutable value, so it is set before the dialog is rendered.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/test/testPlatform';
import { AppVersionEntity, IosVersionEntity } from '@/data/entities/member';
import type { ApkDownloadCallbacks } from './ApkDownloader';
import { upgradeDeps, type UpgradeDeps } from './UpgradeController';
import { UpgradeDialog } from './UpgradeDialog';

/**
 * Kept on an object so that the fake downloader and the tests share one slot that can be emptied
 * between tests.
 */
const env = { callbacks: null as ApkDownloadCallbacks | null };

// Vitest hoists this call above the imports, so the factory loads its module itself instead of
// using the imported testPlatform binding.
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
const deps: UpgradeDeps = {
  overlay: { showToast: () => undefined },
  downloader: {
    // Resolves at once without calling a callback, so the dialog stays in the downloading scene
    // until a test calls one.
    download: (_url, _md5, callbacks) => {
      env.callbacks = callbacks;
      return Promise.resolve();
    },
  },
  launcher: upgradeDeps.launcher,
};

/**
 * The https link matters: with another scheme the controller shows a toast and never reaches the
 * downloader, leaving env.callbacks null.
 */
const version = (must: string): AppVersionEntity =>
  AppVersionEntity.create({
    versionName: '2.0.0',
    desc: '新功能',
    url: 'https://dl.example.test/q.apk',
    must,
    packageSize: 56.3,
  });

beforeEach(() => {
  testPlatform.name = 'android';
  env.callbacks = null;
});

describe('UpgradeDialog', () => {
  it('a forced upgrade offers no way out', () => {
    render(<UpgradeDialog version={version('1')} deps={deps} />);
    // The text has two spaces before the size. The default normalizer would collapse them and hide
    // a change in spacing, so collapsing is turned off here.
    expect(
      screen.getByText('新版本 2.0.0  包大小:56.3MB', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    expect(screen.getByText('新功能')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it.each([
    ['android', '1', false],
    ['android', '0', true],
    ['ios', '1', false],
    ['ios', '0', true],
  ] as const)('on %s, a record with must %j gives a close button: %s', (platform, must, closable) => {
    testPlatform.name = platform;
    const record = platform === 'ios' ? IosVersionEntity.create({ versionName: '3.0', must }) : version(must);
    render(<UpgradeDialog version={record} deps={deps} />);
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(closable);
    // The platform's own record heads the dialog; only Android tells a package size.
    expect(
      screen.getByText(platform === 'ios' ? '新版本 3.0' : /^新版本 2\.0\.0 包大小/),
    ).toBeInTheDocument();
  });

  it('the first paint already shows the record: no close button on a forced upgrade', () => {
    // Effects do not run here, so this is what the first frame shows.
    const html = renderToStaticMarkup(<UpgradeDialog version={version('1')} deps={deps} />);
    expect(html).toContain('新版本 2.0.0');
    expect(html).not.toContain('关闭');
  });

  it('an optional upgrade loses its close button while downloading and gets it back on failure', async () => {
    render(<UpgradeDialog version={version('0')} deps={deps} />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '立即更新' }));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // A total of -1 makes the controller store a progress of -1, which shows as a bare "%". With
    // 40 of 100 it stores 0.4, shown as "40%".
    act(() => env.callbacks?.progress(10, -1));
    expect(screen.getByText('%')).toBeInTheDocument();
    act(() => env.callbacks?.progress(40, 100));
    expect(screen.getByText('40%')).toBeInTheDocument();
    // The failure recomputes the scene from the record; must is '0' here, so it returns to the
    // optional scene and its close button.
    act(() => env.callbacks?.error());
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('a finished download offers the install', async () => {
    render(<UpgradeDialog version={version('1')} deps={deps} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '立即更新' }));
    act(() => env.callbacks?.done('/cache/q.apk'));
    expect(screen.getByRole('button', { name: '安装' })).toBeInTheDocument();
  });
});
