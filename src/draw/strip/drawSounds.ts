import { type AudioPlayer, createAudioPlayer } from '@/platform/audio';

/** A looping sound with its own player, released by its owner. */
class LoopingSound {
  readonly #player: AudioPlayer = createAudioPlayer();

  constructor(private readonly asset: string) {}

  get playing(): boolean {
    return this.#player.playing;
  }

  async play(): Promise<void> {
    if (this.#player.playing) await this.#player.pause();
    await this.#player.setAsset(this.asset);
    await this.#player.setVolume(1);
    await this.#player.setLoopMode('one');
    await this.#player.play();
  }

  async pause(): Promise<void> {
    if (this.#player.playing) await this.#player.pause();
  }

  async setSpeed(speed: number): Promise<void> {
    await this.#player.setSpeed(speed);
  }

  async release(): Promise<void> {
    await this.#player.release();
  }
}

/** The strip's ticking, whose speed follows the strip. */
export class ScrollSoundPlayer extends LoopingSound {
  constructor() {
    super('assets/audio/lottery_scroll.mp3');
  }
}

/** The opening page's own music. */
export class DrawBackgroundMusic extends LoopingSound {
  constructor() {
    super('assets/audio/lottery_background.mp3');
  }
}
