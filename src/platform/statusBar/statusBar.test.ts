import { afterEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import { applyStatusBarStyle, setStatusBarHostForTests, statusBarFor, type StatusBarCalls } from './index';

function fakePlugin(): StatusBarCalls & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setOverlaysWebView: ({ overlay }) => Promise.resolve(void calls.push(`overlay ${overlay}`)),
    setBackgroundColor: ({ color }) => Promise.resolve(void calls.push(`color ${color}`)),
    setStyle: ({ style }) => Promise.resolve(void calls.push(`style ${style}`)),
  };
}

afterEach(() => setStatusBarHostForTests(null));

describe('status bar', () => {
  it.each([
    ['dark', Style.Light],
    ['light', Style.Dark],
  ] as const)(
    'on Android, %s icons: transparent over the page, plugin style %s',
    async (brightness, style) => {
      const plugin = fakePlugin();
      await statusBarFor('android', plugin).apply(brightness);
      expect(plugin.calls).toEqual(['overlay true', 'color #00000000', `style ${style}`]);
    },
  );

  it.each(['ios', 'web'] as const)('on %s the plugin is never called', async (platform) => {
    const plugin = fakePlugin();
    await statusBarFor(platform, plugin).apply('dark');
    expect(plugin.calls).toEqual([]);
  });

  it('sends a brightness once while it holds, and again after a failure', async () => {
    const apply = vi.fn().mockRejectedValueOnce(new Error('no activity')).mockResolvedValue(undefined);
    setStatusBarHostForTests({ apply });
    applyStatusBarStyle('dark');
    await vi.waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    applyStatusBarStyle('dark');
    applyStatusBarStyle('dark');
    applyStatusBarStyle('light');
    expect(apply.mock.calls).toEqual([['dark'], ['dark'], ['light']]);
  });
});
