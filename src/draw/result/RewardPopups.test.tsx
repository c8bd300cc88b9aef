/*
 * Drives the coin reward pop-up in a mounted app on fake timers, with a scripted player in place
 * of the real video player. A test installs its player before opening the pop-up, because the
 * pop-up reads it once, on mounting. It then steps the clock and compares the recorded player
 * calls with what the screen shows. The clean-up after each test restores the clock, the globals
 * and the player, so no test inherits them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSystemBack } from '@/platform/navigation';
import { setVideoAnimationPlayer, type VideoAnimationPlayer } from '@/platform/videoAnimation';
import { mountApp, resetApp } from '@/test/appTestKit';
import { showCoinRewardPopup } from './RewardPopups';

/** A player that records what it was asked; `play` settles as told. */
function fakePlayer(available: boolean, play: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const player: VideoAnimationPlayer = {
    available,
    // The comma expression records the call and still evaluates to the controller, so the log
    // keeps the true order of calls.
    create: () => (
      calls.push('create'),
      {
        play: (params) => {
          calls.push(`play ${params.asset}`);
          return play();
        },
        stop: () => (calls.push('stop'), Promise.resolve()),
        release: () => (calls.push('release'), Promise.resolve()),
      }
    ),
  };
  return { player, calls };
}

const advance = (ms: number) =>
  act(async () => {
    // The async form also runs promise callbacks between timers, which the `catch` on `play`
    // depends on.
    await vi.advanceTimersByTimeAsync(ms);
  });

const accept = () => screen.queryByRole('button', { name: '开心收下' });

function open(amount: number) {
  let closed = false;
  act(() => {
    // Not awaited, since the promise settles only when the pop-up closes; the returned getter
    // reads the flag later.
    void showCoinRewardPopup(amount).then(() => (closed = true));
  });
  return () => closed;
}

beforeEach(async () => {
  await resetApp();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  mountApp([]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setVideoAnimationPlayer(null);
});

describe('the coin reward pop-up', () => {
  it('plays the cornucopia first, refusing back, then shows the amount until it is accepted', async () => {
    const { player, calls } = fakePlayer(true);
    setVideoAnimationPlayer(player);
    const closed = open(12.5);
    // The player is made once the pop-up's first frame is out, and asked to play 100 ms later.
    expect(calls).toEqual([]);
    // Steps by 1 ms so the loop ends on the very millisecond `create` is recorded; the 100 ms wait
    // is then measured exactly from there.
    for (let ms = 0; ms < 50 && calls.length === 0; ms += 1) await advance(1);
    expect(calls).toEqual(['create']);
    await advance(99);
    expect(calls).toEqual(['create']);
    await advance(1);
    expect(calls).toEqual(['create', 'play assets/video/cornucopia.mp4']);
    act(() => void handleSystemBack());
    // The 1900 ms timer started together with `play`, so after 1850 ms the content is still 50 ms
    // away and the refused back has changed nothing.
    await advance(1850);
    expect(accept()).toBeNull();
    expect(screen.getByRole('dialog', { name: '获得Vel币' })).toBeInTheDocument();
    await advance(50);
    expect(screen.getByText('Vel币+12.5')).toBeInTheDocument();
    expect(calls.at(-1)).toBe('stop');
    fireEvent.click(accept() as HTMLElement);
    await advance(400);
    expect(closed()).toBe(true);
    // `release` comes from the effect's clean-up, so it is recorded only once the dialog has
    // really unmounted.
    expect(calls.at(-1)).toBe('release');
  });

  it.each([
    ['no player can run', fakePlayer(false), false],
    ['the video fails', fakePlayer(true, () => Promise.reject(new Error('no decoder'))), false],
    ['the user asks for reduced motion', fakePlayer(true), true],
  ])('shows the amount without waiting when %s, and then back closes it', async (_, { player }, reduced) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    setVideoAnimationPlayer(player);
    const closed = open(30);
    // Enough for the first painted frame and the 100 ms before a failing `play`, yet far below the
    // 1900 ms that a running video would take.
    await advance(150);
    expect(accept()).toBeInTheDocument();
    expect(screen.getByText('Vel币+30')).toBeInTheDocument();
    act(() => void handleSystemBack());
    await advance(400);
    expect(closed()).toBe(true);
  });
});
