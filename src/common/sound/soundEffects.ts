import { type AudioPlayer, createAudioPlayer } from '@/platform/audio';

/** The one player of short sound effects; a new effect cuts the one playing. */
class SoundEffectPlayer {
  readonly #player: AudioPlayer = createAudioPlayer();

  async play(asset: string): Promise<void> {
    await this.stop();
    await this.#player.setAsset(asset);
    await this.#player.setVolume(1);
    await this.#player.setLoopMode('off');
    await this.#player.play();
  }

  async stop(): Promise<void> {
    if (this.#player.playing) await this.#player.stop();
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

export function stopSoundEffect(): void {
  void soundEffectPlayer().stop();
}

export function resetSoundEffectsForTests(): void {
  instance = undefined;
}
