import { type AudioPlayer, createAudioPlayer } from '@/platform/audio';

/**
 * The short sound effects: each file is loaded once and kept, so an effect played again needs no new
 * download and decode; a new effect cuts the one playing.
 */
class SoundEffectPlayer {
  readonly #players = new Map<string, Promise<AudioPlayer>>();
  #current: AudioPlayer | null = null;
  #asked = 0;

  async play(asset: string): Promise<void> {
    const ask = ++this.#asked;
    await this.stop();
    const player = await this.#playerFor(asset);
    // A later effect asked for while this one loaded wins.
    if (ask !== this.#asked) return;
    await player.stop();
    this.#current = player;
    await player.play();
  }

  /** Loads a file ahead of its first use. */
  async preload(asset: string): Promise<void> {
    await this.#playerFor(asset);
  }

  async stop(): Promise<void> {
    const current = this.#current;
    this.#current = null;
    if (current?.playing) await current.stop();
  }

  #playerFor(asset: string): Promise<AudioPlayer> {
    let player = this.#players.get(asset);
    if (!player) {
      player = (async () => {
        const next = createAudioPlayer();
        await next.setAsset(asset);
        await next.setVolume(1);
        await next.setLoopMode('off');
        return next;
      })();
      this.#players.set(asset, player);
    }
    return player;
  }
}

let instance: SoundEffectPlayer | undefined;

export function soundEffectPlayer(): SoundEffectPlayer {
  instance ??= new SoundEffectPlayer();
  return instance;
}

/** Plays one bundled sound once; callers do not wait for it. */
export function playSoundEffect(asset: string): void {
  void soundEffectPlayer().play(asset);
}

/** Loads a bundled sound ahead of its first use, so that use starts at once. */
export function preloadSoundEffect(asset: string): Promise<void> {
  return soundEffectPlayer().preload(asset);
}

export function stopSoundEffect(): void {
  void soundEffectPlayer().stop();
}

export function resetSoundEffectsForTests(): void {
  instance = undefined;
}
