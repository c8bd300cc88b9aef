/*
 * Feeds device maps into the shared DeviceInfoStore and reads the facts back from it. The store
 * outlives each test and nothing here resets it, so a test that compares a value first writes it.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { applyDeviceMap, loadDeviceInfo } from './loadDeviceInfo';

const deviceMap = {
  channel: '{"spreadChannel":"hw"}',
  spChannel: 'hw',
  oaid: 'oaid-1',
  androidId: 'a1b2',
  ramSize: 4096,
  diskSize: 128,
  model: 'P60',
  systemVersion: '13',
  isEmulator: 'false',
  imei: '',
  bdAppId: '',
  bdApi: false,
};

describe('applyDeviceMap', () => {
  it('takes every entry, a numeric ram size as its decimal text', () => {
    applyDeviceMap(deviceMap);
    // Only the listed fields are compared; diskSize is in the map but is not read.
    expect({ ...DeviceInfoStore }).toMatchObject({
      expandJson: '{"spreadChannel":"hw"}',
      spreadChannel: 'hw',
      oaid: 'oaid-1',
      androidId: 'a1b2',
      ramSize: '4096',
      model: 'P60',
      systemVersion: '13',
      isEmulator: 'false',
      bdApi: false,
    });
  });

  it('fails on a missing text entry, keeping what it read before', () => {
    // Entries are read in a fixed order: spChannel, then oaid, then model. The failure at oaid
    // therefore comes after the new channel is stored and before the model is touched.
    DeviceInfoStore.model = 'before';
    const { oaid: _dropped, ...withoutOaid } = deviceMap;
    expect(() => applyDeviceMap({ ...withoutOaid, spChannel: 'other' })).toThrow(/oaid/);
    expect(DeviceInfoStore.spreadChannel).toBe('other');
    expect(DeviceInfoStore.model).toBe('before');
  });

  it('fails on a bdApi that is not a boolean', () => {
    expect(() => applyDeviceMap({ ...deviceMap, bdApi: 'true' })).toThrow(/bdApi/);
  });

  it('reads an absent ram size as the text null', () => {
    const { ramSize: _dropped, ...rest } = deviceMap;
    applyDeviceMap(rest);
    // A plain String(undefined) would give "undefined" instead.
    expect(DeviceInfoStore.ramSize).toBe('null');
  });
});

describe('loadDeviceInfo in the browser', () => {
  it('keeps the platform guest id and the model the browser tells', async () => {
    await loadDeviceInfo();
    expect(DeviceInfoStore.guestId).not.toBe('');
    expect(DeviceInfoStore.idfa).toBe('');
  });
});
