/*
 * Checks that unlocking sound by touch creates no HTML audio elements, which depends on the pool
 * size of 0 set when the backend module loads. A fake context lets howler choose Web Audio, and a
 * subclass of Audio records every element constructed through the global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHowlSound } from './soundBackend';

// Enough of Web Audio for howler to take it as there; nothing is played.
class FakeAudioContext {
  readonly sampleRate = 44100;
  readonly currentTime = 0;
  readonly state = 'running';
  readonly destination = {};
  createGain() {
    return { gain: { value: 1, setValueAtTime: () => {} }, connect: () => {} };
  }
  createBuffer() {
    return {};
  }
  createBufferSource() {
    return { connect: () => {}, disconnect: () => {}, start: () => {}, onended: null };
  }
  decodeAudioData(_data: ArrayBuffer, done: (buffer: object) => void) {
    done({ duration: 0.1 });
  }
  resume() {
    return Promise.resolve();
  }
  suspend() {
    return Promise.resolve();
  }
}

describe('sounds through Web Audio', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('leave no audio elements behind when the first touch unlocks sound', async () => {
    // Must come before the first sound, because howler creates its context when one is made.
    vi.stubGlobal('AudioContext', FakeAudioContext);
    const made: HTMLAudioElement[] = [];
    const RealAudio = window.Audio;
    vi.stubGlobal(
      'Audio',
      class extends RealAudio {
        constructor(src?: string) {
          super(src);
          made.push(this);
        }
      },
    );
    const events = { onPlay: () => {}, onPause: () => {}, onEnd: () => {} };
    const sound = createHowlSound('/assets/audio/tap.wav', { volume: 1, rate: 1, loop: false }, events);
    await sound.loaded;
    // Elements made up to here don't count; only those the touch adds are compared.
    const before = made.length;
    // Howler listens for this event on the document to unlock audio and fill its pool.
    document.dispatchEvent(new Event('touchend'));
    expect(made.slice(before)).toEqual([]);
    sound.unload();
  });
});
