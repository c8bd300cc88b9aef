/*
 * Fetches the playlist once it is needed, loops it through one lazily made audio player and
 * mirrors that player's state in `playing`. A start fetches, configures and subscribes before it
 * sets `started`; pause and resume do nothing until then. Holding and the remembered pause each
 * keep their own flag, so one doesn't overwrite the other. Views follow `playing` through
 * listeners, and the rest of the app shares one instance.
 */
import { getApiClient } from '@/net/ApiClient';
import { Text } from '@/data/schema';
import { type AudioPlayer, createAudioPlayer } from '@/platform/audio';

/**
 * The server's playlist looped behind the app. Pages that play their own sound hold it and release it
 * when they are seen again; the first hold's playing flag wins.
 */
export class BackgroundMusicPlayer {
  wasPlaying = false;
  heldPlaying: boolean | null = null;
  started = false;
  playing = false;
  muted = false;
  musicUrls: string[] = [];
  #starting: Promise<void> | null = null;
  #player: AudioPlayer | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly fetchUrls: () => Promise<{ code: number; dataList: string[] }> = () =>
      getApiClient().get('/api/blindbox/bgmMusic', {}, Text),
    private readonly makePlayer: () => AudioPlayer = createAudioPlayer,
  ) {}

  /** Calls `listener` whenever `playing` changes, so a view can show the player as it is. */
  onPlayingChange(listener: () => void): () => void {
    // The wrapper gives each registration its own entry in the set, so a function registered twice
    // is called twice and each unsubscribe removes just its own.
    const entry = (): void => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  #setPlaying(playing: boolean): void {
    // Muting sets false itself and the audio player may then report the same value; this check
    // keeps listeners from being told twice.
    if (this.playing === playing) return;
    this.playing = playing;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called without
    // changing this round.
    for (const listener of [...this.#listeners]) listener();
  }

  get #audio(): AudioPlayer {
    this.#player ??= this.makePlayer();
    return this.#player;
  }

  /** One start at a time: a second call while the first is in flight shares it. */
  startBackgroundMusic(): Promise<void> {
    if (this.muted || this.started) return Promise.resolve();
    // Cleared on success and on failure alike, so a start that failed or found no music can be
    // tried again.
    this.#starting ??= this.#start().finally(() => {
      this.#starting = null;
    });
    return this.#starting;
  }

  async resumeBackgroundMusic(): Promise<void> {
    if (!this.started) return;
    await this.#audio.setVolume(1);
    await this.#audio.play();
  }

  async pauseBackgroundMusic(): Promise<void> {
    if (!this.started) return;
    await this.#audio.pause();
  }

  async pauseBackgroundMusicRemembering(): Promise<void> {
    // Read before the pause, which turns `playing` false.
    this.wasPlaying = this.playing;
    await this.pauseBackgroundMusic();
  }

  async resumeBackgroundMusicIfWasPlaying(): Promise<void> {
    if (this.wasPlaying) await this.resumeBackgroundMusic();
  }

  async holdBackgroundMusic(): Promise<void> {
    if (this.heldPlaying !== null) return;
    // Recorded before the first await, so a second hold made at once already finds it set. Holds
    // aren't counted: after two holds, one release ends both.
    this.heldPlaying = this.playing;
    if (this.playing) await this.pauseBackgroundMusic();
  }

  async releaseBackgroundMusic(): Promise<void> {
    if (this.heldPlaying === null) return;
    const held = this.heldPlaying;
    // Cleared before the await, so a hold that arrives while the music resumes is recorded as a
    // new one.
    this.heldPlaying = null;
    if (held) await this.resumeBackgroundMusic();
    else await this.pauseBackgroundMusic();
  }

  async setBackgroundMusicMuted(value: boolean): Promise<void> {
    this.muted = value;
    if (!value) return;
    this.#setPlaying(false);
    // Uses the field rather than the getter, so muting before the first start doesn't create a
    // player just to pause it.
    if (this.#player?.playing) await this.#player.pause();
  }

  async fetchMusicUrls(): Promise<void> {
    const reply = await this.fetchUrls();
    // A reply with another code leaves the earlier list as it was. Empty addresses are dropped:
    // ['', 'a'] becomes ['a'].
    if (reply.code === 0) this.musicUrls = reply.dataList.filter((url) => url !== '');
  }

  async #start(): Promise<void> {
    if (this.musicUrls.length === 0) await this.fetchMusicUrls();
    // Mute is checked again because it may have been set while the request was running; the
    // fetched list is kept for the next start.
    if (this.musicUrls.length === 0 || this.muted) return;
    const audio = this.#audio;
    await audio.setPlaylist(this.musicUrls);
    await audio.setLoopMode('all');
    audio.onPlayingChange((playing) => this.#setPlaying(playing));
    // Must come before the resume, which returns early while `started` is false.
    this.started = true;
    await this.resumeBackgroundMusic();
  }
}

let instance: BackgroundMusicPlayer | undefined;

export function backgroundMusicPlayer(): BackgroundMusicPlayer {
  instance ??= new BackgroundMusicPlayer();
  return instance;
}

/**
 * These drop the promise, so a caller can't tell when the pause or resume has finished.
 */
export const holdBackgroundMusic = (): void => void backgroundMusicPlayer().holdBackgroundMusic();
export const releaseBackgroundMusic = (): void => void backgroundMusicPlayer().releaseBackgroundMusic();
