/*
 * Drives the app state watch with simulated visibility changes and checks which calls reach the
 * barrage and the music player. Both modules are mocked to write into one array, so the order
 * between them is checked too. The code under test loads them lazily, so each step waits before it
 * reads the array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import { stopBarrage as stopBarrageFromLogin } from '@/core/session/seams';

/**
 * Mock factories are lifted above the imports, so the array they write to has to be lifted as
 * well.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock('@/common/barrage/BarrageManager', () => ({
  startBarrage: () => calls.push('barrage start'),
  stopBarrage: () => calls.push('barrage stop'),
}));
vi.mock('@/common/music/BackgroundMusicPlayer', () => ({
  backgroundMusicPlayer: () => ({
    pauseBackgroundMusicRemembering: () => calls.push('music pause'),
    resumeBackgroundMusicIfWasPlaying: () => calls.push('music resume'),
  }),
}));

const { watchAppStateForBackgroundMotion } = await import('./backgroundMotion');

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  calls.length = 0;
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  resetLifecycleForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetLifecycleForTests();
});

describe('the barrage and the music follow the app state', () => {
  it('stop in the background and come back on return; the login page stops the same barrage', async () => {
    const off = watchAppStateForBackgroundMotion();
    setVisibility('hidden');
    await flush();
    expect(calls).toEqual(['barrage stop', 'music pause']);
    setVisibility('visible');
    await flush();
    expect(calls.slice(2)).toEqual(['barrage start', 'music resume']);
    // Works because starting the watch installed the home barrage's stopper in the session seams.
    stopBarrageFromLogin();
    await flush();
    expect(calls.at(-1)).toBe('barrage stop');
    off();
    setVisibility('hidden');
    await flush();
    // Still the five earlier entries: after the unsubscribe, hiding the page adds none.
    expect(calls).toHaveLength(5);
  });
});
