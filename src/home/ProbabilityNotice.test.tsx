/*
 * Checks that the odds text appears for the Huawei package name and not for another or an empty
 * one, by swapping the package info before rendering.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceInfoStore } from '@/platform/device/DeviceInfoStore';
import { ProbabilityNotice } from './ProbabilityNotice';

const packageInfo = DeviceInfoStore.packageInfo;

afterEach(() => {
  // The store is shared between tests, so the value saved above goes back.
  DeviceInfoStore.packageInfo = packageInfo;
});

describe('probability notice', () => {
  it.each([
    ['com.zelmow.huawei', true],
    ['com.zelmow.market', false],
    ['', false],
  ])('in a build of package "%s" shows: %s', (packageName, shown) => {
    DeviceInfoStore.packageInfo = { packageName, versionName: '1.0.0' };
    render(<ProbabilityNotice />);
    expect(screen.queryByText(/商品抽奖存在概率性/) !== null).toBe(shown);
  });
});
