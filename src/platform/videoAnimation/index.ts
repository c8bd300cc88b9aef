/**
 * The video-animation (VAP) player seam. A player is made inside a host element and plays bundled
 * asset files, sent as {"asset": path}. Where no player can run (the browser build, headless
 * Chromium) `available` is false and callers draw their plain fallback; nothing ever waits for it.
 */
export interface VideoAnimationController {
  play(params: { asset: string }): Promise<void>;
  stop(): Promise<void>;
}

export interface VideoAnimationPlayer {
  readonly available: boolean;
  /** A controller over a player drawn in `host`, or null when none can be made. */
  create(host: HTMLElement, params: Readonly<Record<string, unknown>>): VideoAnimationController | null;
}

const unavailable: VideoAnimationPlayer = {
  available: false,
  create: () => null,
};

let player: VideoAnimationPlayer = unavailable;

export function videoAnimationPlayer(): VideoAnimationPlayer {
  return player;
}

/** A device build installs its native player here; tests install fakes. */
export function setVideoAnimationPlayer(next: VideoAnimationPlayer | null): void {
  player = next ?? unavailable;
}
