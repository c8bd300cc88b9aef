import { printLine } from '@/platform/log';

/**
 * Launch steps whose work lives elsewhere or needs a native plugin this build does not bundle; each
 * only prints. The home barrage itself starts once the main page has painted (home/backgroundMotion).
 */
export const startupSeams = {
  /** The barrage manager's periodic fetch (the home subsystem). */
  startBarrage(): void {
    printLine('barrage: start (barrage manager not set up)');
  },
  /** The runtime phone-permission request; its answer is not used. */
  requestPhonePermission(): Promise<void> {
    printLine('permission: phone (no permission plugin in this build)');
    return Promise.resolve();
  },
};
