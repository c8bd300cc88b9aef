import { onAppStateChange } from '@/platform/lifecycle';
import { audioAssetUrl } from './audioAsset';
import { createHowlSound, type CreateSound, type Sound } from './soundBackend';
import { whenAudioUnlocked } from './unlockGate';

/** off: play once; one: repeat the current file; all: repeat the whole playlist. */
type LoopMode = 'off' | 'one' | 'all';

/**
 * One audio player: a bundled sound or a playlist of network tracks, with volume, speed and loop mode.
 * Every call is asynchronous and never throws; a file that cannot be loaded plays nothing and leaves the
 * player usable. While the browser still refuses sound (before the first tap) a looping player starts as
 * soon as sound is allowed; a one-shot sound asked for before that is dropped, since it would come late.
 * The player pauses while the app is in the background and goes on when it returns.
 */
export class AudioPlayer {
  #sources: string[] = [];
  #index = 0;
  #sound: Sound | null = null;
  /** The file `#sound` holds, once it has loaded. */
  #loadedUrl: string | null = null;
  #volume = 1;
  #rate = 1;
  #loop: LoopMode = 'off';
  #playing = false;
  #wantsPlay = false;
  #released = false;
  #suspended = false;
  #cancelUnlock: (() => void) | null = null;
  readonly #listeners = new Set<(playing: boolean) => void>();
  readonly #createSound: CreateSound;
  readonly #offLifecycle: () => void;

  constructor(createSound: CreateSound = createHowlSound) {
    this.#createSound = createSound;
    this.#offLifecycle = onAppStateChange((active) => this.#onAppState(active));
  }

  get playing(): boolean {
    return this.#playing;
  }

  get released(): boolean {
    return this.#released;
  }

  /** Calls `listener` with every change of the playing flag. */
  onPlayingChange(listener: (playing: boolean) => void): () => void {
    const entry = (playing: boolean): void => listener(playing);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** A bundled sound, "assets/audio/…" or "asset:///assets/audio/…"; waits until it is loaded. */
  async setAsset(name: string): Promise<void> {
    await this.#setSources([audioAssetUrl(name)]);
  }

  /** Network tracks played one after another. */
  async setPlaylist(urls: readonly string[]): Promise<void> {
    await this.#setSources([...urls]);
  }

  async setVolume(volume: number): Promise<void> {
    this.#volume = volume;
    this.#sound?.setVolume(volume);
  }

  async setSpeed(rate: number): Promise<void> {
    this.#rate = rate;
    this.#sound?.setRate(rate);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loop = mode;
    this.#sound?.setLoop(this.#loopsOne());
  }

  async play(): Promise<void> {
    if (this.#released || this.#sound === null) return;
    this.#wantsPlay = true;
    this.#cancelUnlock?.();
    if (this.#loop === 'off') {
      // A one-shot sound after the first tap only; later it would be out of place.
      let allowed = false;
      whenAudioUnlocked(() => {
        allowed = true;
      })();
      if (!allowed) {
        this.#wantsPlay = false;
        return;
      }
    }
    this.#cancelUnlock = whenAudioUnlocked(() => {
      this.#cancelUnlock = null;
      if (this.#wantsPlay && !this.#suspended) this.#sound?.play();
    });
  }

  async pause(): Promise<void> {
    this.#wantsPlay = false;
    this.#cancelUnlock?.();
    this.#cancelUnlock = null;
    this.#sound?.pause();
    this.#setPlaying(false);
  }

  async stop(): Promise<void> {
    this.#wantsPlay = false;
    this.#cancelUnlock?.();
    this.#cancelUnlock = null;
    this.#sound?.stop();
    this.#setPlaying(false);
  }

  /** Frees the file; the player does nothing afterwards. */
  async release(): Promise<void> {
    if (this.#released) return;
    this.#released = true;
    this.#wantsPlay = false;
    this.#cancelUnlock?.();
    this.#offLifecycle();
    this.#sound?.unload();
    this.#sound = null;
    this.#loadedUrl = null;
    this.#setPlaying(false);
    this.#listeners.clear();
  }

  #loopsOne(): boolean {
    return this.#loop === 'one' || (this.#loop === 'all' && this.#sources.length === 1);
  }

  async #setSources(sources: string[]): Promise<void> {
    if (this.#released) return;
    const [only] = sources;
    if (sources.length === 1 && this.#loadedUrl === only && this.#sound !== null) {
      // The same file again: back to its start without a new download and decode.
      this.#sources = sources;
      this.#index = 0;
      this.#sound.stop();
      this.#setPlaying(false);
      return;
    }
    this.#sources = sources;
    this.#index = 0;
    await this.#load();
  }

  async #load(): Promise<void> {
    this.#sound?.unload();
    this.#sound = null;
    this.#loadedUrl = null;
    this.#setPlaying(false);
    const url = this.#sources[this.#index];
    if (url === undefined) return;
    const sound = this.#createSound(
      url,
      { volume: this.#volume, rate: this.#rate, loop: this.#loopsOne() },
      {
        onPlay: () => {
          if (this.#sound === sound) this.#setPlaying(true);
        },
        onPause: () => {
          if (this.#sound === sound) this.#setPlaying(false);
        },
        onEnd: () => {
          if (this.#sound === sound) this.#onEnd();
        },
      },
    );
    this.#sound = sound;
    if ((await sound.loaded) && this.#sound === sound) this.#loadedUrl = url;
  }

  #onEnd(): void {
    this.#setPlaying(false);
    if (this.#loop !== 'all' || this.#sources.length < 2 || !this.#wantsPlay) return;
    this.#index = (this.#index + 1) % this.#sources.length;
    void this.#load().then(() => {
      if (this.#wantsPlay && !this.#suspended) this.#sound?.play();
    });
  }

  #onAppState(active: boolean): void {
    if (!active) {
      if (!this.#playing) return;
      this.#suspended = true;
      this.#sound?.pause();
      return;
    }
    if (!this.#suspended) return;
    this.#suspended = false;
    if (this.#wantsPlay) this.#sound?.play();
  }

  #setPlaying(playing: boolean): void {
    if (this.#playing === playing) return;
    this.#playing = playing;
    for (const listener of [...this.#listeners]) listener(playing);
  }
}

type AudioPlayerFactory = () => AudioPlayer;
let factory: AudioPlayerFactory = () => new AudioPlayer();

/** A new player; tests swap the factory for players over fake sounds. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

export function setAudioPlayerFactoryForTests(next: AudioPlayerFactory | null): void {
  factory = next ?? (() => new AudioPlayer());
}
