import type { CreateSound } from '@/platform/audio';

/** A sound that loads at once and reports play and pause as a real one would, without playing anything. */
export const createSilentSound: CreateSound = (_url, _options, events) => {
  let playing = false;
  return {
    loaded: Promise.resolve(true),
    play: () => {
      if (playing) return;
      playing = true;
      events.onPlay();
    },
    pause: () => {
      playing = false;
      events.onPause();
    },
    stop: () => {
      playing = false;
      events.onEnd();
    },
    unload: () => {},
    setVolume: () => {},
    setRate: () => {},
    setLoop: () => {},
  };
};
