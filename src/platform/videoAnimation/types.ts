/**
 * The video-animation (VAP) player seam. A player is made inside a host element and plays bundled
 * asset files, sent as {"asset": path}. Where no player can run `available` is false and callers draw
 * their plain fallback; nothing ever waits for it.
 */
export interface VideoAnimationController {
  /** Settles once the video has started, or fails when it cannot play. */
  play(params: { asset: string }): Promise<void>;
  stop(): Promise<void>;
  /** Stops and gives back the player; the controller is not used again. */
  release(): Promise<void>;
}

export interface VideoAnimationPlayer {
  readonly available: boolean;
  /** A controller over a player drawn in `host`, or null when none can be made. */
  create(host: HTMLElement, params: Readonly<Record<string, unknown>>): VideoAnimationController | null;
}
