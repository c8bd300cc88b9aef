/*
 * Drives the audio player over fake sounds, so its state can be checked without real playback. The
 * fake factory records each sound it makes together with the player's event callbacks; a test
 * reads the flags or fires an event itself. Taps and visibility changes are dispatched as DOM
 * events, which the player meets through the shared unlock gate and app lifecycle. Both are module
 * state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import { AudioPlayer } from './AudioPlayer';
import type { CreateSound, SoundEvents } from './soundBackend';
import { resetAudioUnlockForTests } from './unlockGate';

interface FakeSound {
  url: string;
  playing: boolean;
  loop: boolean;
  events: SoundEvents;
}

let sounds: FakeSound[];
const createSound: CreateSound = (url, options, events) => {
  const sound: FakeSound = { url, playing: false, loop: options.loop, events };
  // Grows by one for each load, so its length shows whether a file was loaded again.
  sounds.push(sound);
  return {
    loaded: Promise.resolve(!url.includes('missing')),
    play: () => {
      // A sound already playing reports no second start, like the howler backend.
      if (sound.playing) return;
      sound.playing = true;
      events.onPlay();
    },
    pause: () => {
      sound.playing = false;
      events.onPause();
    },
    // A stop reports an end, as the real backend does, so the player must not take it for a
    // finished track.
    stop: () => {
      sound.playing = false;
      events.onEnd();
    },
    unload: () => {
      sound.playing = false;
    },
    setVolume: () => {},
    setRate: () => {},
    setLoop: (loop) => {
      sound.loop = loop;
    },
  };
};

let visibility: DocumentVisibilityState = 'visible';
const setVisibility = (next: DocumentVisibilityState): void => {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
};
const tap = (): void => void window.dispatchEvent(new Event('pointerdown'));

beforeEach(() => {
  sounds = [];
  visibility = 'visible';
  // The getter reads the variable at each access, so changing it before the event is enough.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  resetLifecycleForTests();
  resetAudioUnlockForTests();
});

afterEach(() => {
  resetLifecycleForTests();
  resetAudioUnlockForTests();
  vi.restoreAllMocks();
});

async function looping(asset = 'assets/audio/lottery_background.mp3'): Promise<AudioPlayer> {
  const player = new AudioPlayer(createSound);
  await player.setAsset(asset);
  await player.setLoopMode('one');
  return player;
}

describe('the audio player', () => {
  it('serves bundled sounds as our generated WAV files', async () => {
    const player = new AudioPlayer(createSound);
    await player.setAsset('asset:///assets/audio/lucky_buff.mp3');
    expect(sounds[0]?.url).toMatch(/\/assets\/audio\/lucky_buff\.wav$/);
  });

  it('starts a looping sound only after the first tap', async () => {
    const player = await looping();
    await player.play();
    // The call has resolved, yet the request is only waiting for the gate; it stays alive because
    // the player loops.
    expect(player.playing).toBe(false);
    tap();
    expect(player.playing).toBe(true);
    expect(sounds[0]?.loop).toBe(true);
  });

  it('drops a one-shot effect asked for before the first tap', async () => {
    const player = new AudioPlayer(createSound);
    await player.setAsset('assets/audio/draw_result_light.mp3');
    await player.play();
    // The early request was dropped rather than queued, so the tap starts nothing and a new play
    // call is needed.
    tap();
    expect(player.playing).toBe(false);
    await player.play();
    expect(player.playing).toBe(true);
  });

  it('pauses in the background and goes on when the app returns', async () => {
    tap();
    const player = await looping();
    await player.play();
    setVisibility('hidden');
    // Reads the fake sound itself, to show that the pause reached the backend.
    expect(sounds[0]?.playing).toBe(false);
    setVisibility('visible');
    expect(sounds[0]?.playing).toBe(true);
  });

  it('leaves a paused player paused on return', async () => {
    tap();
    const player = await looping();
    await player.play();
    // Clears the wish to play as well, so going hidden suspends nothing and the return has nothing
    // to resume.
    await player.pause();
    setVisibility('hidden');
    setVisibility('visible');
    expect(player.playing).toBe(false);
  });

  it('plays a playlist one track after another, round again', async () => {
    tap();
    const player = new AudioPlayer(createSound);
    await player.setPlaylist(['https://a/1.mp3', 'https://a/2.mp3']);
    await player.setLoopMode('all');
    await player.play();
    // The fake never ends by itself, so the test reports the end. The next track loads
    // asynchronously, hence the wait.
    sounds[0]?.events.onEnd();
    await vi.waitFor(() => expect(sounds[1]?.playing).toBe(true));
    // From index 1 of two tracks, (1 + 1) % 2 gives 0, so a third sound is made for the first
    // address.
    sounds[1]?.events.onEnd();
    await vi.waitFor(() => expect(sounds[2]?.url).toBe('https://a/1.mp3'));
  });

  it('starts the same file over without loading it again, and tries a failed file again', async () => {
    tap();
    const player = await looping();
    await player.play();
    // The address equals the loaded one, so the player stops its sound and keeps it; the count
    // stays 1.
    await player.setAsset('assets/audio/lottery_background.mp3');
    expect(sounds).toHaveLength(1);
    expect(player.playing).toBe(false);
    await player.play();
    expect(sounds[0]?.playing).toBe(true);

    await player.setAsset('assets/audio/missing.mp3');
    // A failed load is never remembered as loaded, so the same name makes another sound.
    await player.setAsset('assets/audio/missing.mp3');
    expect(sounds.map((sound) => sound.url.split('/').pop())).toEqual([
      'lottery_background.wav',
      'missing.wav',
      'missing.wav',
    ]);
  });

  it('does nothing once released, and a file that fails leaves it usable', async () => {
    tap();
    const player = new AudioPlayer(createSound);
    await player.setAsset('assets/audio/missing.mp3');
    await player.setAsset('assets/audio/lottery_result.mp3');
    await player.play();
    expect(player.playing).toBe(true);
    // Drops the sound and marks the player released, so the later play returns at once.
    await player.release();
    await player.play();
    expect(player.playing).toBe(false);
  });
});
