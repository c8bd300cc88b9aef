export type StatusBarBrightness = 'dark' | 'light';

/**
 * Pages call this when they start, asking for a transparent status bar with
 * icons of `brightness`. Only Android honours it, through a native status-bar
 * plugin; none is bundled yet, so everywhere this is a silent no-op seam.
 */
export function setStatusBarStyle(_brightness: StatusBarBrightness = 'dark'): void {}
