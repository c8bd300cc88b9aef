/**
 * The native launch splash. capacitor.config.ts keeps it up until the app says so, so the web
 * view's first frames never show through; the browser build has none.
 */
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { afterNextPaint } from '@/platform/animation';
import { logError } from '@/platform/log';

interface SplashScreenHost {
  hide(): Promise<void>;
}

interface SplashHideOptions {
  host?: SplashScreenHost;
  native?: boolean;
  /** Runs its callback once the frame it was asked in has been painted. */
  afterPaint?: (done: () => void) => void;
}

let asked = false;

/** Hides the native splash once what is rendered now has painted; only the first call counts. */
export function hideSplashScreenAfterPaint({
  host = SplashScreen,
  native = Capacitor.isNativePlatform(),
  afterPaint = (done) => void afterNextPaint(done),
}: SplashHideOptions = {}): void {
  if (asked || !native) return;
  asked = true;
  afterPaint(() => {
    host.hide().catch((error: unknown) => {
      logError(`splash screen could not be hidden: ${error instanceof Error ? error.message : 'unknown'}`);
    });
  });
}

export function resetSplashScreenForTests(): void {
  asked = false;
}
