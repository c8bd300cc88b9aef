/*
 * Runs the status bar host against a plugin that records its calls as strings, so both the calls
 * and their order are compared. The inset measurement is passed in as a function, which lets a
 * test choose the transparent or the solid bar without real layout. The last test replaces the
 * whole host and looks at when `applyStatusBarStyle` passes a brightness on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Style } from '@capacitor/status-bar';
import {
  applyStatusBarStyle,
  pluginStatusBar,
  setStatusBarHostForTests,
  statusBarFor,
  type StatusBarCalls,
} from './index';

/**
 * An inset of at least 23 (this height minus 1) lets the page go under the bar, so 24 gives the
 * overlay and 0 the solid bar.
 */
const BAR_HEIGHT = 24;

function fakePlugin(): StatusBarCalls & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    setOverlaysWebView: ({ overlay }) => Promise.resolve(void calls.push(`overlay ${overlay}`)),
    setBackgroundColor: ({ color }) => Promise.resolve(void calls.push(`color ${color}`)),
    setStyle: ({ style }) => Promise.resolve(void calls.push(`style ${style}`)),
    getInfo: () =>
      Promise.resolve({
        visible: true,
        style: Style.Default,
        color: '#000000',
        overlays: true,
        height: BAR_HEIGHT,
      }),
  };
}

// The host and the last applied brightness are module variables and would otherwise carry over
// into the next test.
afterEach(() => setStatusBarHostForTests(null));

describe('status bar', () => {
  it.each([
    ['dark', Style.Light],
    ['light', Style.Dark],
  ] as const)(
    'on Android, %s icons: transparent over the page, plugin style %s',
    async (brightness, style) => {
      const plugin = fakePlugin();
      await pluginStatusBar(plugin, () => Promise.resolve(BAR_HEIGHT)).apply(brightness);
      expect(plugin.calls).toEqual(['overlay true', 'color #00000000', `style ${style}`]);
    },
  );

  it('a web view that gives the page no inset for the bar keeps the page below a solid bar, decided once', async () => {
    const plugin = fakePlugin();
    const safeAreaTop = vi.fn(() => Promise.resolve(0));
    const bar = pluginStatusBar(plugin, safeAreaTop);
    await bar.apply('dark');
    await bar.apply('light');
    // The first `apply` tries the overlay, measures 0 against 24 and takes it back. The second
    // reuses that answer and sends just colour and style.
    expect(plugin.calls).toEqual([
      'overlay true',
      'overlay false',
      'color #FFFFFF',
      `style ${Style.Light}`,
      'color #000000',
      `style ${Style.Dark}`,
    ]);
    expect(safeAreaTop).toHaveBeenCalledOnce();
  });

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
    // Gives the rejection handler a turn to clear the applied brightness; until then another
    // 'dark' would be dropped as already sent.
    await Promise.resolve();
    applyStatusBarStyle('dark');
    applyStatusBarStyle('dark');
    applyStatusBarStyle('light');
    // Three 'dark' requests make two calls, the failed one and its retry; the third finds the
    // retry's brightness still applied.
    expect(apply.mock.calls).toEqual([['dark'], ['dark'], ['light']]);
  });
});
