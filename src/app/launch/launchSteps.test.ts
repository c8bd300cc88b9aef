/*
 * Tests the launch steps against a fake API client, a settable platform name and an in-memory
 * preference store. A test sets the platform, stored values and server reply, runs one step, then
 * reads the outcome from DeviceInfoStore, the preferences, the recorded calls or the printed
 * lines. DeviceInfoStore and the fakes are shared by the whole file, so beforeEach puts them back
 * to a known Android state first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { MainTabConfig } from '@/core/links/MainTabConfig';
import { fakeApi, failed, ok } from '@/test/fakeApi';
import { testPlatform } from '@/test/testPlatform';
import { EntranceConfigEntity } from '@/data/entities/member';
import { setPrintSink } from '@/platform/log';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import {
  APP_INIT_PATH,
  applyEntranceConfig,
  fallbackGuestId,
  GUEST_ID_PATH,
  INIT_CHANNEL_PATH,
  loadChannel,
  loadGuestId,
  parseSpreadChannel,
  postInit,
} from './launchSteps';
import { resetStartupBudgetForTests } from './startupBudget';

// Vitest lifts vi.mock above the imports, so the factory loads the fake with its own dynamic
// import instead of using a name imported at the top.
vi.mock('@/net/ApiClient', async () => (await import('@/test/fakeApi')).fakeApiClientModule);
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);

/**
 * Version 4 shows as the digit 4 opening the third group, and the variant as 8, 9, a or b opening
 * the fourth.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let printed: string[];
let prefs: ReturnType<typeof memoryPreferences>;

/**
 * Starts storage afresh, with `initial` standing for what an earlier launch left behind. The
 * preferences stay in `prefs` so that a test can see what a step really wrote, not only what it
 * put in memory.
 */
async function openStore(initial: Record<string, string> = {}): Promise<void> {
  KeyValueStore.resetForTests();
  prefs = memoryPreferences(initial);
  await KeyValueStore.init(prefs);
}

beforeEach(async () => {
  fakeApi.reset();
  resetStartupBudgetForTests();
  testPlatform.name = 'android';
  printed = [];
  setPrintSink((line) => printed.push(line));
  // Empty facts make a filled field afterwards the work of the step under test. The platform and
  // facts set here can be changed by a test before it calls the step.
  Object.assign(DeviceInfoStore, {
    guestId: '',
    androidId: '',
    expandJson: '',
    spreadChannel: '',
    deliveryResult: '',
    oaid: 'oa-1',
  });
  await openStore();
});

describe('fallbackGuestId', () => {
  // "000" is all digits and equals 0, so it is refused like "0". "12345" is an integer but not
  // zero, and "9774d56d682e549c" has letters, so both are kept as they are.
  it.each([
    ['0', 'uuid'],
    ['000', 'uuid'],
    ['', 'uuid'],
    ['9774d56d682e549c', 'android id'],
    ['12345', 'android id'],
  ])('Android id %j gives the %s', (androidId, expected) => {
    const id = fallbackGuestId(androidId);
    if (expected === 'uuid') expect(id).toMatch(UUID);
    else expect(id).toBe(androidId);
  });
});

describe('parseSpreadChannel', () => {
  // The last column separates absence from damage: a missing or null entry, or a bare null, is
  // quietly "", while an array, broken text or the number 7 also prints the error line.
  it.each([
    ['', '', false],
    ['{"spreadChannel":"dy01"}', 'dy01', false],
    ['{"other":1}', '', false],
    ['{"spreadChannel":null}', '', false],
    ['null', '', false],
    ['[]', '', true],
    ['not json', '', true],
    ['{"spreadChannel":7}', '', true],
  ])('%j gives %j (error line: %s)', (text, expected, logsError) => {
    expect(parseSpreadChannel(text)).toBe(expected);
    expect(printed.some((line) => line.includes('spreadChannel 解析出错'))).toBe(logsError);
  });
});

describe('loadGuestId', () => {
  it('uses a stored guest id without asking the server', async () => {
    await openStore({ key_guest_id: 'g-stored' });
    await loadGuestId();
    expect(DeviceInfoStore.guestId).toBe('g-stored');
    expect(fakeApi.calls).toHaveLength(0);
  });

  it('sends only the device facts, in order, and keeps the server guest id', async () => {
    fakeApi.reply(GUEST_ID_PATH, ok({ guestid: 'g-server' }));
    await loadGuestId();
    const [call] = fakeApi.calls;
    expect(call?.rawParams).toBe(true);
    // Comparing arrays checks the order as well as the names, so adding, dropping or moving a
    // parameter in loadGuestId fails here.
    expect(call?.params.map(([key]) => key)).toEqual([
      'os',
      'oaid',
      'androidId',
      'model',
      'systemVersion',
      'ramSize',
      'isEmulator',
      'imei',
      'expandJson',
    ]);
    expect(DeviceInfoStore.guestId).toBe('g-server');
    expect(prefs.data.get('key_guest_id')).toBe('g-server');
    expect(printed.some((line) => line.includes('guest id success'))).toBe(true);
  });

  // All three replies must end in the same branch. The Android id "a1b2c3" is not an integer, so
  // the fallback is that id and not a random UUID, which makes the expected value predictable.
  it.each([
    ['an error reply', failed()],
    ['a code-0 reply without data', ok(null)],
    ['a code-0 reply without guestid', ok({})],
  ])('falls back on %s and stores the fallback', async (_case, body) => {
    DeviceInfoStore.androidId = 'a1b2c3';
    fakeApi.reply(GUEST_ID_PATH, body);
    await loadGuestId();
    expect(DeviceInfoStore.guestId).toBe('a1b2c3');
    expect(prefs.data.get('key_guest_id')).toBe('a1b2c3');
    expect(printed.some((line) => line.includes('guest id failed'))).toBe(true);
  });

  it('leaves the guest id to the device facts on iOS', async () => {
    testPlatform.name = 'ios';
    // The platform check comes before storage and network, so iOS makes no call even though no
    // guest id is stored here.
    await loadGuestId();
    expect(fakeApi.calls).toHaveLength(0);
  });
});

describe('loadChannel', () => {
  // The verified flag decides, not the channel's content: the stored "" replaces the
  // '{"native":1}' already in memory.
  it('takes a verified stored channel, even an empty one, and asks nothing', async () => {
    await openStore({ key_channel_verify: 'true', key_channel: '', key_spread_channel: 'sp' });
    DeviceInfoStore.expandJson = '{"native":1}';
    await loadChannel();
    expect(DeviceInfoStore.expandJson).toBe('');
    expect(DeviceInfoStore.spreadChannel).toBe('sp');
    expect(fakeApi.calls).toHaveLength(0);
  });

  // The reply carries "server-sp", yet "native-sp" must survive both in memory and in storage,
  // since only iOS reads the spread channel out of the JSON.
  it('on Android stores the server channel and keeps the native spread channel', async () => {
    DeviceInfoStore.spreadChannel = 'native-sp';
    fakeApi.reply(INIT_CHANNEL_PATH, ok('{"spreadChannel":"server-sp"}'));
    await loadChannel();
    expect(fakeApi.calls[0]?.params[0]).toEqual(['os', 1]);
    expect(DeviceInfoStore.expandJson).toBe('{"spreadChannel":"server-sp"}');
    expect(DeviceInfoStore.spreadChannel).toBe('native-sp');
    expect(Object.fromEntries(prefs.data)).toMatchObject({
      key_channel: '{"spreadChannel":"server-sp"}',
      key_spread_channel: 'native-sp',
      key_channel_verify: 'true',
    });
  });

  it('on iOS parses the spread channel from the channel JSON', async () => {
    testPlatform.name = 'ios';
    fakeApi.reply(INIT_CHANNEL_PATH, ok('{"spreadChannel":"server-sp"}'));
    await loadChannel();
    expect(fakeApi.calls[0]?.params[0]).toEqual(['os', 2]);
    expect(DeviceInfoStore.spreadChannel).toBe('server-sp');
  });

  it('stores nothing after an error reply, so the next launch asks again', async () => {
    fakeApi.reply(INIT_CHANNEL_PATH, failed());
    await loadChannel();
    // An empty map covers the channel, the spread channel and the verified flag together; a flag
    // written here would stop the next launch from asking.
    expect(prefs.data.size).toBe(0);
  });
});

describe('postInit', () => {
  // An error reply does not reject: postInit resolves, prints its line and leaves the delivery
  // result empty. A success without a type name leaves it empty too.
  it.each([
    [ok({ spreadType: '1', spreadTypeName: 'ads' }), 'ads', 'init success'],
    [ok({ spreadType: '1' }), '', 'init success'],
    [failed(), '', 'init failed'],
  ])('reply %j: delivery result %j, line %j', async (body, delivery, line) => {
    fakeApi.reply(APP_INIT_PATH, body);
    await postInit();
    expect(DeviceInfoStore.deliveryResult).toBe(delivery);
    expect(printed.some((printedLine) => printedLine.includes(line))).toBe(true);
  });
});

describe('applyEntranceConfig', () => {
  // The second row hides both lottery and classify, so lottery is switched back on. The third
  // needs no such rescue, because an absent classify status counts as shown. An absent warehouse
  // status counts as hidden, and a carpooling status of 2 is not 1, so that flag stays off.
  it.each([
    [{ homeShowStatus: 1, classifyShowStatus: 0, warehouseShowStatus: 1 }, [true, false, true, false]],
    [{ homeShowStatus: 0, classifyShowStatus: 0 }, [true, false, false, false]],
    [{ homeShowStatus: 0, carpoolingData: { carpoolingStatus: 1 } }, [false, true, false, true]],
    [{ carpoolingData: { carpoolingStatus: 2 } }, [true, true, false, false]],
  ])('%j gives lottery, classify, warehouse, carpool %j', (json, flags) => {
    const tabs = new MainTabConfig();
    applyEntranceConfig(tabs, EntranceConfigEntity.fromJson(json));
    expect([
      tabs.lotteryTabShown,
      tabs.classifyTabShown,
      tabs.warehouseTabShown,
      tabs.carpoolingShown,
    ]).toEqual(flags);
  });

  it('keeps the defaults without a configuration', () => {
    const tabs = new MainTabConfig();
    applyEntranceConfig(tabs, null);
    // Compared with a fresh object rather than listed flags, so the test still holds if a default
    // changes.
    expect(tabs).toEqual(new MainTabConfig());
  });
});
