/**
 * The system status bar's look.
 *
 * Android: `@capacitor/status-bar` — transparent over the page (pages pad by the safe-area inset)
 * with icons of the asked brightness. iOS and the browser: nothing to do.
 */
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { platformName, type PlatformName } from '@/platform/device/PlatformProbe';
import { logError } from '@/platform/log';

/** The brightness of the status bar's icons: 'dark' icons sit on a light page. */
export type StatusBarBrightness = 'dark' | 'light';

export type StatusBarCalls = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>;

export interface StatusBarHost {
  apply(brightness: StatusBarBrightness): Promise<void>;
}

const TRANSPARENT = '#00000000';

export function pluginStatusBar(plugin: StatusBarCalls): StatusBarHost {
  return {
    async apply(brightness) {
      await plugin.setOverlaysWebView({ overlay: true });
      await plugin.setBackgroundColor({ color: TRANSPARENT });
      // The plugin names the style by the page behind the bar: Light means dark icons.
      await plugin.setStyle({ style: brightness === 'dark' ? Style.Light : Style.Dark });
    },
  };
}

const noStatusBar: StatusBarHost = { apply: () => Promise.resolve() };

export function statusBarFor(platform: PlatformName, plugin: StatusBarCalls = StatusBar): StatusBarHost {
  return platform === 'android' ? pluginStatusBar(plugin) : noStatusBar;
}

let host: StatusBarHost | null = null;
let applied: StatusBarBrightness | null = null;

/**
 * Pages call this as they render, so a brightness already on the bar is not sent again. A failed
 * call is logged and retried by the next page.
 */
export function applyStatusBarStyle(brightness: StatusBarBrightness): void {
  if (applied === brightness) return;
  applied = brightness;
  host ??= statusBarFor(platformName());
  host.apply(brightness).catch((error: unknown) => {
    if (applied === brightness) applied = null;
    logError(`status bar style failed: ${error instanceof Error ? error.message : 'unknown'}`);
  });
}

/** Test helper: the next call goes to `next` (or the platform's own host) with nothing applied. */
export function setStatusBarHostForTests(next: StatusBarHost | null): void {
  host = next;
  applied = null;
}
