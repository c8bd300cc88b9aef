/*
 * Checks the visitor attributes and user id that updateVisitor derives from the session, the
 * device info and the stored agent. Each test sets the faked session, calls the method, then reads
 * the result from the recorded visitor or from a sink it has installed. The clock, storage and
 * device fields are reset before each test because they are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import {
  clearRecordedVisitor,
  recordedVisitor,
  setUserId,
  setVisitorSink,
  type VisitorAttributes,
} from '@/platform/analytics';
import { setPrintSink } from '@/platform/log';
import { KeyValueStore, memoryPreferences } from '@/platform/storage';
import { AnalyticsService } from './AnalyticsService';

/**
 * The mocked store reads these fields on each call, so a test logs in just by assigning them.
 */
const session = vi.hoisted(() => ({ isLogin: false, id: 0 }));

vi.mock('@/core/session/SessionStore', () => ({
  sessionStore: () => ({ state: { isLogin: session.isLogin, user: { id: session.id } } }),
}));

beforeEach(async () => {
  vi.useFakeTimers();
  // The expected operation_time is this instant's wall clock at +08:00; in UTC it is 21:06:07 on
  // the previous day.
  vi.setSystemTime(new Date('2026-03-04T05:06:07+08:00'));
  clearRecordedVisitor();
  KeyValueStore.resetForTests();
  await KeyValueStore.init(memoryPreferences({ key_agent: 'agent-3' }));
  Object.assign(DeviceInfoStore, {
    guestId: 'g-1',
    isEmulator: 'true',
    expandJson: '{"channel":"c"}',
    imei: 'im',
    oaid: 'oa',
    spreadChannel: 'sp',
    deliveryResult: 'ads',
  });
});

afterEach(() => {
  vi.useRealTimers();
  setVisitorSink(null);
  setPrintSink(null);
});

describe('AnalyticsService.updateVisitor', () => {
  it('logged out: the whole map in order, login state 2, no user id', () => {
    // Seeds an id first, so the null below proves that the logged-out branch clears it.
    setUserId('stale');
    session.isLogin = false;
    AnalyticsService.updateVisitor();
    const { attributes, userId } = recordedVisitor();
    expect(attributes).toEqual({
      guest_id: 'g-1',
      device_type: 1,
      login_state: 2,
      login_bag_famliy_code: 'agent-3',
      install_bag_family_code: '{"channel":"c"}',
      device_imei: 'im',
      device_oaid: 'oa',
      operation_time: '2026-03-04 05:06:07',
      spread_channel: 'sp',
      delivery_result: 'ads',
    });
    // toEqual ignores key order, so the leading key needs its own check.
    expect(Object.keys(attributes ?? {})[0]).toBe('guest_id');
    expect(userId).toBeNull();
  });

  it('logged in: the member id as text, in the map and as the user id', () => {
    session.isLogin = true;
    session.id = 1234;
    DeviceInfoStore.isEmulator = 'false';
    AnalyticsService.updateVisitor();
    const { attributes, userId } = recordedVisitor();
    expect(attributes).toMatchObject({ login_state: 1, device_type: 2, loginUserId: '1234' });
    expect(userId).toBe('1234');
  });

  it('a failing user-id call is printed and the attributes still go out', () => {
    const printed: string[] = [];
    setPrintSink((line) => printed.push(line));
    const sent: VisitorAttributes[] = [];
    setVisitorSink({
      setVisitor: (attributes) => sent.push(attributes),
      setUserId: () => {
        // updateVisitor sets the user id before it sends the attributes, so an error escaping here
        // would keep the map from being sent.
        throw new Error('sdk not ready');
      },
      clearUserId: () => undefined,
    });
    session.isLogin = true;
    session.id = 5;
    expect(() => AnalyticsService.updateVisitor()).not.toThrow();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ loginUserId: '5' });
    expect(printed.some((line) => line.includes('sdk not ready'))).toBe(true);
  });
});
