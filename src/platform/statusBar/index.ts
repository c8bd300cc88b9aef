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

export type StatusBarCalls = Pick<
  StatusBarPlugin,
  'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle' | 'getInfo'
>;

interface StatusBarHost {
  apply(brightness: StatusBarBrightness): Promise<void>;
}

const TRANSPARENT = '#00000000';
/** A solid bar behind the icons, for web views that cannot have the page under it. */
const SOLID_BEHIND = { dark: '#FFFFFF', light: '#000000' } as const;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The top safe-area inset the web view gives the page, in CSS pixels. */
async function measureSafeAreaTop(): Promise<number> {
  // Two frames, so the layout after the overlay change has been applied.
  await nextFrame();
  await nextFrame();
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/**
 * The page goes under a transparent bar only when the web view reports the bar as a safe-area
 * inset (pages pad by it); older Android web views report 0, and the bar would cover the page's
 * top controls, so there the bar stays above the page in a solid colour.
 */
export function pluginStatusBar(
  plugin: StatusBarCalls,
  safeAreaTop: () => Promise<number> = measureSafeAreaTop,
): StatusBarHost {
  let overlays: Promise<boolean> | null = null;

  const decideOverlay = async (): Promise<boolean> => {
    await plugin.setOverlaysWebView({ overlay: true });
    const { height } = await plugin.getInfo();
    if (height <= 0 || (await safeAreaTop()) >= height - 1) return true;
    await plugin.setOverlaysWebView({ overlay: false });
    return false;
  };

  return {
    async apply(brightness) {
      let overlaid: boolean;
      try {
        overlaid = await (overlays ??= decideOverlay());
      } catch (error) {
        overlays = null;
        throw error;
      }
      await plugin.setBackgroundColor({ color: overlaid ? TRANSPARENT : SOLID_BEHIND[brightness] });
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
