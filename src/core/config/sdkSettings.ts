/**
 * Keys and ids of the outside services (push, crash report). Deployment settings: each comes
 * from a Vite environment variable; the defaults serve the demo build, which talks to no real SDK.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const sdkSettings = {
  /** Crash-report application id of the Android build (ten lowercase hex digits). */
  crashReportAndroidAppId: setting('VITE_CRASH_REPORT_ANDROID_APP_ID', ''),
  /** Crash-report application id of the iOS build. */
  crashReportIosAppId: setting('VITE_CRASH_REPORT_IOS_APP_ID', ''),
  /** Push app key (24 lowercase hex digits); only the iOS set-up passes it. */
  pushAppKey: setting('VITE_PUSH_APP_KEY', ''),
};

/**
 * Only the test build (`--mode e2e`, and the unit runs) talks to the demo backend's test controls (the
 * simulated push channel): the backend answers them only in test mode, and `npm start` runs it without.
 */
export function isDemoControlBuild(): boolean {
  return import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
}
