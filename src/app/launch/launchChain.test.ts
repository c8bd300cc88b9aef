import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { HANG, fakeApi, ok } from '@/test/fakeApi';
import { testPlatform } from '@/test/testPlatform';
import { setPrintSink } from '@/platform/log';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { appClosedState } from './appClosedState';
import { ENTRANCE_CONFIG_PATH, resetEntranceConfigStoreForTests } from '@/core/config/EntranceConfigStore';
import { resetLaunchForTests, runLaunch } from './launchChain';
import { APP_INIT_PATH, GUEST_ID_PATH, INIT_CHANNEL_PATH } from './launchSteps';
import { resetStartupBudgetForTests, STARTUP_REQUEST_TIMEOUT_MS } from './startupBudget';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { SCREEN_AD_PATH, SplashController, splashDeps } from '@/app/splash/SplashController';
import type { PrivacyConsentDialogProps } from './PrivacyConsentDialog';
import type { AnyRoute, Navigation } from '@/platform/navigation';

const ui = vi.hoisted(() => ({
  routes: [] as string[],
  dialogs: [] as ((close: () => void) => unknown)[],
  visitorThrows: false,
  exitApp: vi.fn<() => Promise<void>>(),
  opened: (_path: string): void => undefined,
}));

vi.mock('@/net/ApiClient', async () => (await import('@/test/fakeApi')).fakeApiClientModule);
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateReplace: (route: { path: string }) => {
    ui.routes.push(route.path);
    ui.opened(route.path);
    return Promise.resolve(undefined);
  },
  showDialog: (view: (close: () => void) => unknown) => {
    ui.dialogs.push(view);
    return new Promise(() => undefined);
  },
}));
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => ui.exitApp() } }));
const device = vi.hoisted(() => ({ loadAppInfo: vi.fn(), loadDeviceInfo: vi.fn() }));
vi.mock('@/core/device/loadDeviceInfo', () => device);
vi.mock('@/app/startup/AnalyticsService', () => ({
  AnalyticsService: {
    init: () => Promise.resolve(null),
    updateVisitor: () => {
      if (ui.visitorThrows) throw new Error('visitor failed');
    },
  },
}));

const VERSION_CONTROL = '/api/appversion/checkVersionControl';
const START_UP_PATHS = [GUEST_ID_PATH, INIT_CHANNEL_PATH, APP_INIT_PATH, ENTRANCE_CONFIG_PATH];

let prefs: ReturnType<typeof memoryPreferences>;

async function openStore(initial: Record<string, string> = {}): Promise<void> {
  KeyValueStore.resetForTests();
  prefs = memoryPreferences(initial);
  await KeyValueStore.init(prefs);
}

function consentDialog(): PrivacyConsentDialogProps {
  const view = ui.dialogs.at(-1);
  if (!view) throw new Error('no consent dialog');
  return (view(() => undefined) as ReactElement<PrivacyConsentDialogProps>).props;
}

/** The splash page as the route table opens it, with its own start-up call options. */
function openSplashOnArrival(): void {
  const navigation: Navigation = {
    navigateTo: () => Promise.resolve(undefined),
    navigateReplace: (route: AnyRoute, ..._params: unknown[]) => {
      ui.routes.push(route.path);
      return Promise.resolve(undefined);
    },
  };
  ui.opened = (path) => {
    if (path !== '/splash') return;
    const splash = new SplashController({ ...splashDeps, client: () => fakeApi.client, navigation });
    void splash.add({ type: 'ControllerInitEvent' });
  };
}

/** Lets the chain's awaited steps and its timers run out. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(100);
}

function replyAll(): void {
  fakeApi
    .reply(GUEST_ID_PATH, ok({ guestid: 'g-1' }))
    .reply(INIT_CHANNEL_PATH, ok('{"spreadChannel":"sp"}'))
    .reply(APP_INIT_PATH, ok({ spreadTypeName: 'ads' }))
    .reply(ENTRANCE_CONFIG_PATH, ok({ homeShowStatus: 1 }))
    .reply(VERSION_CONTROL, ok({ show: true }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  fakeApi.reset();
  resetLaunchForTests();
  resetStartupBudgetForTests();
  ui.opened = () => undefined;
  resetEntranceConfigStoreForTests();
  appClosedState.resetForTests();
  ui.routes = [];
  ui.dialogs = [];
  ui.visitorThrows = false;
  ui.exitApp.mockReset().mockResolvedValue();
  testPlatform.name = 'web';
  setPrintSink(() => undefined);
  DeviceInfoStore.guestId = '';
  device.loadAppInfo.mockReset().mockResolvedValue(undefined);
  device.loadDeviceInfo.mockReset().mockResolvedValue(undefined);
  await openStore();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runLaunch', () => {
  it('asks for consent first and sends nothing before it is given', async () => {
    replyAll();
    await runLaunch();
    await settle();
    expect(ui.dialogs).toHaveLength(1);
    expect(fakeApi.calls).toHaveLength(0);

    consentDialog().onAgree();
    await settle();
    expect(prefs.data.get('key_base_agreement')).toBe('true');
    expect(fakeApi.paths()).toEqual([...START_UP_PATHS, VERSION_CONTROL]);
    expect(ui.routes).toEqual(['/splash']);
  });

  it('with stored consent runs the chain without a dialog', async () => {
    await openStore({ key_base_agreement: 'true' });
    replyAll();
    await runLaunch();
    await settle();
    expect(ui.dialogs).toHaveLength(0);
    expect(fakeApi.paths().slice(0, 4)).toEqual(START_UP_PATHS);
    expect(ui.routes).toEqual(['/splash']);
  });

  it('runs once per process', async () => {
    await openStore({ key_base_agreement: 'true' });
    replyAll();
    await runLaunch();
    await runLaunch();
    await settle();
    expect(fakeApi.callsTo(GUEST_ID_PATH)).toHaveLength(1);
    expect(ui.routes).toEqual(['/splash']);
  });

  it('refusing in the browser shows the closed app and sends nothing', async () => {
    await runLaunch();
    consentDialog().onRefuse();
    await settle();
    expect(appClosedState.isClosed).toBe(true);
    expect(fakeApi.calls).toHaveLength(0);
    expect(prefs.data.has('key_base_agreement')).toBe(false);
  });

  it.each([
    ['android, where the app exits', 'android', true, false],
    ['ios, which gives no exit to the web layer', 'ios', false, true],
  ] as const)('refusing on %s', async (_case, platform, exits, showsClosed) => {
    testPlatform.name = platform;
    if (!exits) ui.exitApp.mockRejectedValue(new Error('not implemented'));
    await runLaunch();
    consentDialog().onRefuse();
    await settle();
    expect(ui.exitApp).toHaveBeenCalledOnce();
    expect(appClosedState.isClosed).toBe(showsClosed);
    expect(fakeApi.calls).toHaveLength(0);
  });
});

describe('runInit failures', () => {
  beforeEach(async () => {
    await openStore({ key_base_agreement: 'true' });
  });

  it.each(START_UP_PATHS)('a failing %s still reaches the splash', async (path) => {
    replyAll();
    fakeApi.reply(path, { code: -1, message: '网络请求错误' });
    await runLaunch();
    await settle();
    expect(fakeApi.paths().slice(0, 4)).toEqual(START_UP_PATHS);
    expect(ui.routes).toEqual(['/splash']);
  });

  it('every endpoint failing still reaches the splash with a fallback guest id', async () => {
    await runLaunch();
    await settle();
    expect(ui.routes).toEqual(['/splash']);
    expect(DeviceInfoStore.guestId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['the device facts', () => device.loadDeviceInfo.mockRejectedValue(new Error('native'))],
    ['the visitor attributes', () => (ui.visitorThrows = true)],
  ])('a step that throws (%s) is logged and the chain goes on', async (_case, arrange) => {
    arrange();
    replyAll();
    await runLaunch();
    await settle();
    expect(fakeApi.paths().slice(0, 4)).toEqual(START_UP_PATHS);
    expect(ui.routes).toEqual(['/splash']);
  });
});

describe('a start-up that hangs', () => {
  beforeEach(async () => {
    await openStore({ key_base_agreement: 'true' });
  });

  it('reaches the main page within 6 s when no start-up request is answered, each step taking its fallback', async () => {
    for (const path of [...START_UP_PATHS, SCREEN_AD_PATH]) fakeApi.reply(path, HANG);
    openSplashOnArrival();
    await runLaunch();
    // The guest id and the channel it is sent with, one after the other, each at its own limit.
    await vi.advanceTimersByTimeAsync(STARTUP_REQUEST_TIMEOUT_MS + 1);
    expect(fakeApi.paths()).toEqual([GUEST_ID_PATH, INIT_CHANNEL_PATH]);
    // Then the init call and the entrance configuration side by side, before either has answered.
    await vi.advanceTimersByTimeAsync(STARTUP_REQUEST_TIMEOUT_MS);
    expect(fakeApi.paths()).toEqual(START_UP_PATHS);
    expect(ui.routes).toEqual([]);

    await vi.advanceTimersByTimeAsync(6000 - 2 * STARTUP_REQUEST_TIMEOUT_MS - 1);
    expect(ui.routes).toEqual(['/splash', '/home']);
    for (const call of fakeApi.calls.slice(0, 4)) expect(call.timeoutMs).toBe(STARTUP_REQUEST_TIMEOUT_MS);
    // The budget was spent before the splash asked: its advert was not sent at all.
    expect(fakeApi.callsTo(SCREEN_AD_PATH)).toHaveLength(0);
    expect(DeviceInfoStore.guestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(prefs.data.has('key_channel_verify')).toBe(false);
    expect(mainTabConfig().lotteryTabShown).toBe(true);
  });

  it('on a later start (guest id stored, channel verified) the splash still asks for its advert', async () => {
    await openStore({ key_base_agreement: 'true', key_guest_id: 'g-1', key_channel_verify: 'true' });
    for (const path of [...START_UP_PATHS, SCREEN_AD_PATH]) fakeApi.reply(path, HANG);
    openSplashOnArrival();
    await runLaunch();
    await vi.advanceTimersByTimeAsync(6000);
    expect(fakeApi.paths().filter((path) => path !== VERSION_CONTROL)).toEqual([
      APP_INIT_PATH,
      ENTRANCE_CONFIG_PATH,
      SCREEN_AD_PATH,
    ]);
    expect(ui.routes).toEqual(['/splash', '/home']);
  });

  it.each([
    [
      'the device facts, before any request',
      () => device.loadDeviceInfo.mockReturnValue(new Promise(() => {})),
      START_UP_PATHS,
    ],
    [
      // Waiting on the two writes spends the requests' budget: the later ones take their fallback.
      'a storage write',
      () => vi.spyOn(KeyValueStore, 'writeText').mockReturnValue(new Promise<void>(() => {})),
      START_UP_PATHS.slice(0, 2),
    ],
  ])(
    'a local step that never answers (%s) is left behind and the chain goes on',
    async (_case, arrange, sent) => {
      arrange();
      replyAll();
      await runLaunch();
      await vi.advanceTimersByTimeAsync(9_999);
      expect(fakeApi.paths().filter((path) => START_UP_PATHS.includes(path))).toEqual(sent);
      expect(ui.routes).toEqual(['/splash']);
    },
  );
});
