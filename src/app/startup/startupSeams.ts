import { printLine } from '@/platform/log';

/**
 * Neighbours the launch chain starts that live elsewhere or need a native plugin this build does not
 * bundle. Each prints until its owner plugs in the real one.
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

export function installStartupSeams(next: Partial<typeof startupSeams>): void {
  Object.assign(startupSeams, next);
}
