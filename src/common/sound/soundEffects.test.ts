/*
 * Runs the sound effect functions through the real `AudioPlayer` on top of a fake backend, which
 * records what was loaded and what is playing. Each test asks for effects, lets the pending
 * promises run with `settle`, then compares those records. The records and the shared player start
 * afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioPlayer, setAudioPlayerFactoryForTests } from '@/platform/audio';
import type { CreateSound } from '@/platform/audio/soundBackend';
import { resetAudioUnlockForTests } from '@/platform/audio/unlockGate';
import { resetLifecycleForTests } from '@/platform/lifecycle';
import {
  playSoundEffect,
  preloadSoundEffect,
  resetSoundEffectsForTests,
  stopSoundEffect,
} from './soundEffects';

/**
 * File names in the order sounds were created; a repeated name would mean a second load.
 */
let loads: string[];
let playing: Set<string>;
/**
 * Releases for loads held back on purpose, by file name.
 */
let holds: Map<string, () => void>;

const createSound: CreateSound = (url, _options, events) => {
  // The last part of the URL is enough to tell files apart. Assets are asked for as .mp3 but reach
  // the backend as .wav.
  const name = url.split('/').pop() ?? url;
  loads.push(name);
  const loaded = new Promise<boolean>((resolve) => {
    // A name starting with 'slow' stays loading until the test calls its hold; other files load at
    // once.
    if (name.startsWith('slow')) holds.set(name, () => resolve(true));
    else resolve(true);
  });
  return {
    loaded,
    play: () => {
      playing.add(name);
      events.onPlay();
    },
    pause: () => playing.delete(name),
    stop: () => {
      playing.delete(name);
      events.onEnd();
    },
    unload: () => playing.delete(name),
    setVolume: () => {},
    setRate: () => {},
    setLoop: () => {},
  };
};

/**
 * A zero timeout fires after the promise callbacks already queued, so a play call that nobody
 * awaits can move on first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  loads = [];
  playing = new Set();
  holds = new Map();
  resetLifecycleForTests();
  resetAudioUnlockForTests();
  // Drops the cached players; otherwise a file loaded in one test would not be loaded again in the
  // next.
  resetSoundEffectsForTests();
  setAudioPlayerFactoryForTests(() => new AudioPlayer(createSound));
  // Sound is allowed after the first tap.
  window.dispatchEvent(new Event('pointerdown'));
});

afterEach(() => {
  setAudioPlayerFactoryForTests(null);
  resetSoundEffectsForTests();
});

describe('sound effects', () => {
  it('load each file once however often it plays, and a new effect cuts the one playing', async () => {
    playSoundEffect('assets/audio/lottery_action_button.mp3');
    await settle();
    playSoundEffect('assets/audio/draw_result_flip.mp3');
    await settle();
    expect([...playing]).toEqual(['draw_result_flip.wav']);
    playSoundEffect('assets/audio/lottery_action_button.mp3');
    await settle();
    expect([...playing]).toEqual(['lottery_action_button.wav']);
    // Three plays but two loads: the third reuses the player kept for the first file.
    expect(loads).toEqual(['lottery_action_button.wav', 'draw_result_flip.wav']);
    stopSoundEffect();
    await settle();
    expect(playing.size).toBe(0);
  });

  it('play a preloaded file without loading it again, and a preload plays nothing', async () => {
    await preloadSoundEffect('assets/audio/lucky_buff.mp3');
    expect(playing.size).toBe(0);
    playSoundEffect('assets/audio/lucky_buff.mp3');
    await settle();
    expect([...playing]).toEqual(['lucky_buff.wav']);
    expect(loads).toEqual(['lucky_buff.wav']);
  });

  it('play only the latest effect when an earlier one is still loading', async () => {
    playSoundEffect('assets/audio/slow_light.mp3');
    await settle();
    playSoundEffect('assets/audio/lucky_buff.mp3');
    await settle();
    // The slow load ends after a second effect was asked for. Its call holds ask 1 while the
    // counter stands at 2, so it returns without playing.
    holds.get('slow_light.wav')?.();
    await settle();
    expect([...playing]).toEqual(['lucky_buff.wav']);
  });
});
