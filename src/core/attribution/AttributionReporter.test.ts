/*
 * Drives the reporter against a fake server and a fake native bridge, then reads back the calls
 * each has recorded. Every case starts from a state in which reports run: Android, an attribution
 * app id and report user 77. Single rounds are awaited directly, while whole runs go through the
 * start methods on fake timers, because those methods return nothing to await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { fakeApi, failed, ok } from '@/test/fakeApi';
import { testPlatform } from '@/test/testPlatform';
import { setPrintSink } from '@/platform/log';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { AttributionReporter } from './AttributionReporter';

/**
 * Hoisted so that it exists before the mock factories, which vitest moves above the imports.
 */
const native = vi.hoisted(() => ({ calls: [] as string[], failOrderUpload: false }));

vi.mock('@/net/ApiClient', async () => (await import('@/test/fakeApi')).fakeApiClientModule);
vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
vi.mock('@/platform/bridge', () => ({
  NativeBridge: {
    uploadOrderToByteDance: (order: Record<string, unknown>) => {
      // Recorded before the outcome is chosen, so an upload that fails is listed too.
      native.calls.push(`order ${String(order['orderId'])}`);
      return native.failOrderUpload ? Promise.reject(new Error('native failed')) : Promise.resolve();
    },
    uploadUserToByteDance: () => {
      native.calls.push('user');
      return Promise.resolve();
    },
  },
}));

const QUERY = '/api/sdkreport/order/query';
const DELETE = '/api/sdkreport/order/delete';
const AWAIT = '/api/sdkreport/user/awaitupload';
const UPLOAD = '/api/sdkreport/user/upload';

const list = (items: unknown[]): unknown => ({ code: 0, message: '', dataList: items });

/**
 * Null leaves the key out of the store altogether, which is a different case from a stored '0'.
 */
async function storeReportUser(id: string | null): Promise<void> {
  KeyValueStore.resetForTests();
  await KeyValueStore.init(memoryPreferences(id === null ? {} : { key_report_user_id: id }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  fakeApi.reset();
  native.calls = [];
  native.failOrderUpload = false;
  setPrintSink(() => undefined);
  testPlatform.name = 'android';
  DeviceInfoStore.bdAppId = 'bd-1';
  DeviceInfoStore.spreadChannel = 'sp-1';
  await storeReportUser('77');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AttributionReporter', () => {
  // The round maps over the list at once, and each callback runs up to its first await, so the
  // uploads start in list order without waiting for one another.
  it('reports every order, each delete after its own upload', async () => {
    fakeApi.reply(QUERY, list([{ orderId: 'o1' }, { orderId: 'o2' }, { orderId: 'o3' }])).reply(DELETE, ok());
    await new AttributionReporter().orderRound(77);
    expect(fakeApi.callsTo(QUERY)[0]?.params).toEqual([['userId', 77]]);
    expect(native.calls).toEqual(['order o1', 'order o2', 'order o3']);
    expect(fakeApi.callsTo(DELETE).map((call) => call.params)).toEqual([
      [['orderId', 'o1']],
      [['orderId', 'o2']],
      [['orderId', 'o3']],
    ]);
  });

  it('confirms every waiting user record with the user id and spread channel', async () => {
    fakeApi.reply(AWAIT, list([{}, {}])).reply(UPLOAD, ok());
    // The records are empty because only their number matters: two waiting records give two native
    // uploads and two identical confirmations.
    await new AttributionReporter().userRound(77);
    expect(native.calls).toEqual(['user', 'user']);
    expect(fakeApi.callsTo(UPLOAD).map((call) => call.params)).toEqual([
      [
        ['userId', 77],
        ['spreadChannel', 'sp-1'],
      ],
      [
        ['userId', 77],
        ['spreadChannel', 'sp-1'],
      ],
    ]);
  });

  it('runs five rounds 20 s apart, also when they find nothing or fail', async () => {
    fakeApi.reply(QUERY, failed());
    new AttributionReporter().startOrderReport();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakeApi.callsTo(QUERY)).toHaveLength(1);
    // The first round runs at 0 s and the second at exactly 20 s, so 19,999 ms must still show one
    // query. The later 200 s cover the rounds at 40, 60 and 80 s with time to spare, which proves
    // there is no sixth.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(fakeApi.callsTo(QUERY)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakeApi.callsTo(QUERY)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(fakeApi.callsTo(QUERY)).toHaveLength(5);
  });

  it('a native failure ends the run', async () => {
    // The rejected upload skips its delete and leaves the round loop, so the order stays
    // unconfirmed and no second query follows.
    native.failOrderUpload = true;
    fakeApi.reply(QUERY, list([{ orderId: 'o1' }]));
    new AttributionReporter().startOrderReport();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(fakeApi.callsTo(QUERY)).toHaveLength(1);
    expect(fakeApi.callsTo(DELETE)).toHaveLength(0);
  });

  it.each([
    ['iOS', () => (testPlatform.name = 'ios')],
    ['no attribution app id', () => (DeviceInfoStore.bdAppId = '')],
    ['no stored report user', () => storeReportUser(null)],
    ['report user 0', () => storeReportUser('0')],
  ])('requests nothing with %s', async (_case, arrange) => {
    // Each case spoils one precondition of the working set-up; awaiting also covers the
    // arrangements that return a plain value.
    await arrange();
    const reporter = new AttributionReporter();
    reporter.startOrderReport();
    reporter.startUserReport();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(fakeApi.calls).toHaveLength(0);
  });
});
