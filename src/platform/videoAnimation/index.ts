import { htmlVideoPlayer } from './htmlVideoPlayer';
import type { VideoAnimationPlayer } from './types';

export type { VideoAnimationController, VideoAnimationPlayer } from './types';

const unavailable: VideoAnimationPlayer = {
  available: false,
  create: () => null,
};

let player: VideoAnimationPlayer | null = null;

/** The installed player; by default the web view's video element, where it can play our videos. */
export function videoAnimationPlayer(): VideoAnimationPlayer {
  return (player ??= typeof document === 'undefined' ? unavailable : htmlVideoPlayer(document));
}

/** A device build may install a native player here; tests install fakes. Null goes back to the default. */
export function setVideoAnimationPlayer(next: VideoAnimationPlayer | null): void {
  player = next;
}
