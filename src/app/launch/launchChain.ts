import { createElement } from 'react';
import { App } from '@capacitor/app';
import { startOrderReport, startUserReport } from '@/core/attribution/AttributionReporter';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { loadAppInfo, loadDeviceInfo } from '@/core/device/loadDeviceInfo';
import { openWebPage } from '@/core/links/openWebPage';
import { WebLinks } from '@/core/links/WebLinks';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { AnalyticsService } from '@/app/startup/AnalyticsService';
import { initCrashReport } from '@/app/startup/crashReportStart';
import { installStartupServices } from '@/app/startup/installStartupServices';
import { startupSeams } from '@/app/startup/startupSeams';
import { readConsent, storeConsent } from '@/core/storage/StorageKeys';
import { versionControl } from '@/core/version/VersionControl';
import { platformName } from '@/platform/device/PlatformProbe';
import { logError, logInfo, textOf } from '@/platform/log';
import { routes } from '@/core/routes/routes';
import { navigateReplace, showDialog } from '@/platform/navigation';
import { appClosedState } from './appClosedState';
import { entranceConfigStore } from '@/core/config/EntranceConfigStore';
import {
  applyEntranceConfig,
  fallbackGuestId,
  initByteDanceSdk,
  initOaid,
  loadChannel,
  loadGuestId,
  postInit,
  requestPhonePermission,
} from './launchSteps';
import { startupCall } from './startupBudget';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';

function logStepFailure(step: string, error: unknown): void {
  logError(`launch step ${step} failed: ${textOf(error)}`);
}

/**
 * The longest the chain waits on one step. Requests end by their own shorter limit; this bounds what
 * has none (a native call or a storage write that never answers): the step is left running and its
 * fallback taken.
 */
const STEP_TIME_LIMIT_MS = 2500;

class StepTimeout extends Error {
  constructor() {
    super(`no answer within ${STEP_TIME_LIMIT_MS} ms`);
    this.name = 'StepTimeout';
  }
}

function withinStepLimit(work: unknown, limited: boolean): Promise<unknown> {
  if (!limited) return Promise.resolve(work);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new StepTimeout()), STEP_TIME_LIMIT_MS);
  });
  return Promise.race([Promise.resolve(work), limit]).finally(() => clearTimeout(timer));
}

interface StepOptions {
  readonly fallback?: () => void | Promise<void>;
  /** false for a step paced by the user (a permission prompt), which may take as long as it takes. */
  readonly limited?: boolean;
}

/** Runs one step; a failure or a step that hangs is logged and the step's fallback taken, so the chain goes on. */
async function step(name: string, body: () => unknown, options: StepOptions = {}): Promise<void> {
  const { fallback, limited = true } = options;
  try {
    await withinStepLimit(body(), limited);
  } catch (error) {
    logStepFailure(name, error);
    try {
      await withinStepLimit(fallback?.(), limited);
    } catch (fallbackError) {
      logStepFailure(`${name} fallback`, fallbackError);
    }
  }
}

/** Starts a background job of afterInit; its failure is printed and touches nothing else. */
function background(name: string, body: () => unknown): void {
  try {
    void Promise.resolve(body()).catch((error: unknown) => logStepFailure(name, error));
  } catch (error) {
    logStepFailure(name, error);
  }
}

/**
 * The start-up steps, each after the one whose result it needs, then the background work and
 * "/splash". The init call and the entrance configuration both need the channel, not each other, so
 * they go out side by side; the visitor attributes wait for the init reply's delivery result.
 */
export async function runInit(): Promise<void> {
  await step('oaid', initOaid);
  await step('crash report', initCrashReport);
  await step('analytics', () => AnalyticsService.init());
  await step('phone permission', requestPhonePermission, { limited: false });
  await step('device facts', () => loadDeviceInfo());
  await step('guest id', loadGuestId, {
    fallback: () => {
      DeviceInfoStore.guestId ||= fallbackGuestId();
    },
  });
  await step('channel', loadChannel);
  await Promise.all([
    step('init', postInit, { fallback: () => logInfoInitFailed() }).then(() =>
      step('visitor', () => AnalyticsService.updateVisitor()),
    ),
    step('entrance config', () => entranceConfigStore().fetchEntranceConfig(startupCall())),
  ]);
  afterInit();
  // Not awaited: the navigation's promise settles only when the splash page closes.
  background('splash', () => navigateReplace(routes.splash));
}

function logInfoInitFailed(): void {
  logInfo('========= init failed ========= ⚠️⚠️⚠️');
}

/** Work that need not be waited for; none of it is awaited and none can stop the others. */
export function afterInit(): void {
  background('tab flags', () => applyEntranceConfig(mainTabConfig(), entranceConfigStore().config));
  background('version control', () => versionControl().fetch());
  background('attribution sdk', initByteDanceSdk);
  background('order report', startOrderReport);
  background('user report', startUserReport);
  background('barrage', () => startupSeams.startBarrage());
}

/**
 * Refusing consent leaves the app. The browser build cannot quit, and iOS gives the web layer no
 * exit: both show that the app has closed instead of a launch screen that leads nowhere.
 */
function closeApp(): void {
  if (platformName() === 'web') {
    appClosedState.close();
    return;
  }
  void App.exitApp().catch((error: unknown) => {
    logStepFailure('exit', error);
    appClosedState.close();
  });
}

function askForConsent(): void {
  void showDialog(
    (close) =>
      createElement(PrivacyConsentDialog, {
        onAgree: () => {
          close();
          void storeConsent().then(
            () => runInit(),
            (error: unknown) => {
              logStepFailure('consent', error);
              void runInit();
            },
          );
        },
        onRefuse: () => {
          close();
          closeApp();
        },
        onOpenServiceAgreement: () => openWebPage(WebLinks.serviceAgreementUrl),
        onOpenPrivacyPolicy: () => openWebPage(WebLinks.privacyPolicyUrl),
      }),
    { barrierDismissible: false, name: 'privacy_consent', layout: 'fill' },
  );
}

let launched = false;

/** Once per process: local facts, then consent, then the chain. Nothing reaches the network before consent. */
export async function runLaunch(): Promise<void> {
  if (launched) return;
  launched = true;
  // The session's push, analytics and attribution calls reach the real services from here on.
  installStartupServices();
  await step('app info', () => loadAppInfo());
  if (readConsent()) {
    void runInit();
  } else {
    askForConsent();
  }
}

export function resetLaunchForTests(): void {
  launched = false;
}
