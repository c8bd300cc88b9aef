/**
 * The crash-report seam. The app's own guarded zone replaces the service's handlers, so errors are
 * printed, not reported; the runner only wraps the app's body. A device build starts the SDK here.
 */
interface CrashReporter {
  runGuarded(body: () => void | Promise<void>): void;
}

export const crashReporter: CrashReporter = {
  runGuarded(body) {
    void body();
  },
};
