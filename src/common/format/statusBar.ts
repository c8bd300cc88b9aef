import { applyStatusBarStyle, type StatusBarBrightness } from '@/platform/statusBar';

export type { StatusBarBrightness };

/**
 * Pages call this when they start: a transparent status bar with icons of `brightness`. Only
 * Android honours it; elsewhere it does nothing.
 */
export function setStatusBarStyle(brightness: StatusBarBrightness = 'dark'): void {
  applyStatusBarStyle(brightness);
}
