import { Howl, Howler } from 'howler';

// Every sound here plays through Web Audio; the pool of unlocked HTML5 audio elements howler makes on
// the first touch, for sounds that stream, would only stay in memory for the whole run.
Howler.html5PoolSize = 0;

/** One loaded sound file: what the audio player needs of howler. */
export interface Sound {
  play(): void;
  pause(): void;
  stop(): void;
  unload(): void;
  setVolume(volume: number): void;
  setRate(rate: number): void;
  setLoop(loop: boolean): void;
  /** Resolves when the file is ready; false when it could not be loaded. */
  readonly loaded: Promise<boolean>;
}

export interface SoundEvents {
  onPlay(): void;
  onPause(): void;
  /** Played to its end without looping, or stopped. */
  onEnd(): void;
}

export type CreateSound = (
  url: string,
  options: { volume: number; rate: number; loop: boolean },
  events: SoundEvents,
) => Sound;

// Howler takes 0.5 to 4.0.
const clampRate = (rate: number): number => Math.min(4, Math.max(0.5, rate));

export const createHowlSound: CreateSound = (url, options, events) => {
  let settle: (ok: boolean) => void = () => {};
  const loaded = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  const howl = new Howl({
    src: [url],
    preload: true,
    volume: options.volume,
    rate: clampRate(options.rate),
    loop: options.loop,
    onload: () => settle(true),
    onloaderror: () => settle(false),
    onplayerror: () => events.onEnd(),
    onplay: () => events.onPlay(),
    onpause: () => events.onPause(),
    onstop: () => events.onEnd(),
    onend: () => {
      if (!howl.loop()) events.onEnd();
    },
  });
  return {
    loaded,
    play: () => {
      if (!howl.playing()) howl.play();
    },
    pause: () => howl.pause(),
    stop: () => howl.stop(),
    unload: () => {
      settle(false);
      howl.unload();
    },
    setVolume: (volume) => howl.volume(volume),
    setRate: (rate) => howl.rate(clampRate(rate)),
    setLoop: (loop) => howl.loop(loop),
  };
};
