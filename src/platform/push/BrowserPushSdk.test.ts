/*
 * Runs BrowserPushSdk on fake timers with a scripted push source, so its 1500 ms polling can be
 * stepped through without waiting. One test follows a message from the source to the handler, the
 * banner and the tap; the other shows that a null answer ends the polling.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserPushSdk } from './BrowserPushSdk';
import type { PushMessage } from './PushSdk';

const MESSAGE: PushMessage = {
  title: '新品上架',
  alert: '快来开盒',
  extras: { actionType: 2, routeUrl: '15' },
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Banners are appended to document.body directly, so one left behind would turn up in the next
  // test's queries.
  document.body.innerHTML = '';
});

describe('BrowserPushSdk', () => {
  it('polls only once set up, shows each push as a banner and opens it on a tap', async () => {
    const source = vi
      .fn<() => Promise<PushMessage[] | null>>()
      .mockResolvedValueOnce([MESSAGE])
      .mockResolvedValue([]);
    const sdk = new BrowserPushSdk(source);
    const handlers = {
      onReceiveNotification: vi.fn(),
      onOpenNotification: vi.fn(),
      onReceiveMessage: vi.fn(),
    };
    sdk.addEventHandler(handlers);
    // Long enough for three polls, had adding a handler been enough to start them.
    await vi.advanceTimersByTimeAsync(5000);
    expect(source).not.toHaveBeenCalled();

    await sdk.setup({ appKey: '', channel: '', production: false, debug: false });
    await vi.advanceTimersByTimeAsync(1500);
    expect(handlers.onReceiveNotification).toHaveBeenCalledWith(MESSAGE);
    fireEvent.click(screen.getByTestId('push-banner'));
    expect(handlers.onOpenNotification).toHaveBeenCalledWith(MESSAGE);
    expect(screen.queryByTestId('push-banner')).toBeNull();
    sdk.stop();
  });

  it('a closed channel stops the polling', async () => {
    const source = vi.fn<() => Promise<PushMessage[] | null>>().mockResolvedValue(null);
    const sdk = new BrowserPushSdk(source);
    await sdk.setup({ appKey: '', channel: '', production: false, debug: false });
    // Room for twenty polls, yet the null answer stops the loop after the first.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(source).toHaveBeenCalledTimes(1);
  });
});
