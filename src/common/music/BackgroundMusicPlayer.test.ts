/*
 * Runs the player against a fake playlist request and a real `AudioPlayer` over silent sounds, so
 * `playing` changes through the player's own events. The tests count requests in `fetches`, which
 * the request closure raises and `beforeEach` sets back to 0. Each test builds its own player, so
 * flags such as `started` and `heldPlaying` don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayer } from '@/platform/audio';
import { resetAudioUnlockForTests } from '@/platform/audio';
import { createSilentSound } from '@/test/silentSound';
import { BackgroundMusicPlayer } from './BackgroundMusicPlayer';

let fetches: number;
function music(urls: string[] = ['https://m/1.mp3']): BackgroundMusicPlayer {
  return new BackgroundMusicPlayer(
    () => {
      fetches += 1;
      return Promise.resolve({ code: 0, dataList: urls });
    },
    () => new AudioPlayer(createSilentSound),
  );
}

beforeEach(() => {
  fetches = 0;
  resetAudioUnlockForTests(true);
});

describe('the background music', () => {
  it('muted before the first start asks for nothing', async () => {
    const m = music();
    await m.setBackgroundMusicMuted(true);
    await m.startBackgroundMusic();
    expect(fetches).toBe(0);
    expect(m.started).toBe(false);
  });

  // An empty reply leaves `started` false and the stored list empty, so the second start passes
  // both guards and asks again: 2 requests.
  it('an empty playlist plays nothing and is asked for again next time', async () => {
    const m = music([]);
    await m.startBackgroundMusic();
    await m.startBackgroundMusic();
    expect(m.started).toBe(false);
    expect(fetches).toBe(2);
  });

  // Both calls run before the first reply arrives, so the second gets the pending promise: 1
  // request.
  it('two starts at once share one', async () => {
    const m = music();
    await Promise.all([m.startBackgroundMusic(), m.startBackgroundMusic()]);
    expect(fetches).toBe(1);
    expect(m.playing).toBe(true);
  });

  it.each([
    ['while playing', true, true],
    ['while paused', false, false],
  ])('a hold %s and its release put it back as it was', async (_name, playingBefore, playingAfter) => {
    const m = music();
    await m.startBackgroundMusic();
    if (!playingBefore) await m.pauseBackgroundMusic();
    await m.holdBackgroundMusic();
    expect(m.playing).toBe(false);
    // The second hold must not record the playing flag again: it is false by now, and the release
    // would then leave music paused that had been playing.
    await m.holdBackgroundMusic();
    await m.releaseBackgroundMusic();
    expect(m.playing).toBe(playingAfter);
    expect(m.heldPlaying).toBeNull();
  });

  it('the app pause remembers whether it played', async () => {
    const m = music();
    await m.startBackgroundMusic();
    await m.pauseBackgroundMusicRemembering();
    expect(m.playing).toBe(false);
    await m.resumeBackgroundMusicIfWasPlaying();
    expect(m.playing).toBe(true);
  });

  // The awaited start leaves it playing, so the mute has something to pause.
  it('muting while it plays pauses it at once', async () => {
    const m = music();
    await m.startBackgroundMusic();
    await m.setBackgroundMusicMuted(true);
    expect(m.playing).toBe(false);
  });
});
