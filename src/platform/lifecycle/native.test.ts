/*
 * Tests the native source with both Capacitor modules mocked. The mocked addListener keeps the
 * callback by event name, so a test can play the device and call it directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const listeners = new Map<string, (state: { isActive: boolean }) => void>();
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((name: string, cb: (state: { isActive: boolean }) => void) => {
      listeners.set(name, cb);
      return Promise.resolve({ remove: vi.fn() });
    }),
    getState: vi.fn(() => Promise.resolve({ isActive: true })),
  },
}));

const { isAppActive, onAppStateChange, resetLifecycleForTests } = await import('./index');

beforeEach(() => {
  listeners.clear();
  resetLifecycleForTests();
});

describe('app lifecycle (device)', () => {
  it("follows @capacitor/app's appStateChange", () => {
    const seen: boolean[] = [];
    onAppStateChange((active) => seen.push(active));
    // Subscribing has already registered this callback synchronously. The test never awaits, so
    // the promised getState answer cannot arrive between the steps.
    listeners.get('appStateChange')!({ isActive: false });
    expect(isAppActive()).toBe(false);
    listeners.get('appStateChange')!({ isActive: true });
    expect(seen).toEqual([false, true]);
  });
});
