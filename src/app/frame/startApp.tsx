import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '@/core/config/AppConfig';
import { settings } from '@/core/config/settings';
import { installSessionStorage } from '@/core/session/secureSessionStorage';
import { crashReporter } from '@/platform/crash/CrashReport';
import { PlatformProbe } from '@/platform/device/PlatformProbe';
import { logError, printFrameworkError, runGuarded } from '@/platform/log';
import { ToastRoot } from '@/platform/overlay';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { AppRoot, configureNavigation } from './AppRoot';

/**
 * Opens the preferences store and reads the platform facts before the first view. A failure must not
 * leave the app without a view: it is printed and the run goes on with an in-memory store.
 */
export async function bootstrap(): Promise<void> {
  try {
    installSessionStorage();
    await KeyValueStore.init();
  } catch (error) {
    logError(`bootstrap: preferences store failed, using memory: ${String(error)}`);
    KeyValueStore.resetForTests();
    await KeyValueStore.init(memoryPreferences());
  }
  try {
    await PlatformProbe.init();
  } catch (error) {
    logError(`bootstrap: platform probe failed: ${String(error)}`);
    PlatformProbe.androidSdkLevel = 0;
  }
}

/**
 * The first view needs only the frame and the launch page; the route table, the session and the API
 * client (and all they import) load while it shows.
 */
async function startApp(): Promise<void> {
  const booted = bootstrap();
  const started = Promise.all([import('./appServices'), booted]).then(([loaded]) =>
    loaded.startAppServices(),
  );
  configureNavigation(started);
  await booted;
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element to attach the app to');
  createRoot(container, {
    onUncaughtError: (error, info) => printFrameworkError(error, info),
    onCaughtError: (error, info) => printFrameworkError(error, info),
    onRecoverableError: (error, info) => printFrameworkError(error, info),
  }).render(
    <StrictMode>
      <ToastRoot>
        <AppRoot services={started} />
      </ToastRoot>
    </StrictMode>,
  );
}

/** The process entry: start-up settings first, then the guarded start. */
export function main(): void {
  AppConfig.apiBaseUrl = settings.apiBaseUrl;
  AppConfig.shareBaseUrl = settings.shareBaseUrl;
  AppConfig.agreementBaseUrl = settings.agreementBaseUrl;
  crashReporter.runGuarded(() => runGuarded(startApp));
}
