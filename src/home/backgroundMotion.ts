import { installBarrageStopper } from '@/core/session/seams';
import { onAppStateChange } from '@/platform/lifecycle';

// Loaded after the main page has painted, so neither the barrage card nor the player weighs on the first screen.
type BarrageModule = typeof import('@/common/barrage/BarrageManager');
type MusicModule = typeof import('@/common/music/BackgroundMusicPlayer');
let barrageModule: Promise<BarrageModule> | null = null;
let musicModule: Promise<MusicModule> | null = null;

const barrage = () => (barrageModule ??= import('@/common/barrage/BarrageManager'));
const music = () => (musicModule ??= import('@/common/music/BackgroundMusicPlayer'));

// Calls go through the one module promise, so a start and a stop run in the order they were made.
export const startHomeBarrage = (): void => void barrage().then((m) => m.startBarrage());
export const stopHomeBarrage = (): void => void barrage().then((m) => m.stopBarrage());

export const releaseHeldMusic = (): void =>
  void music().then((m) => m.backgroundMusicPlayer().releaseBackgroundMusic());

/**
 * The main page's watch over the app state: the barrage stops and the music pauses (remembering whether
 * it played) in the background; both come back on return, whatever tab shows. Returns the unsubscribe.
 */
export function watchAppStateForBackgroundMotion(): () => void {
  installBarrageStopper(stopHomeBarrage);
  return onAppStateChange((active) => {
    if (active) {
      startHomeBarrage();
      void music().then((m) => m.backgroundMusicPlayer().resumeBackgroundMusicIfWasPlaying());
    } else {
      stopHomeBarrage();
      void music().then((m) => m.backgroundMusicPlayer().pauseBackgroundMusicRemembering());
    }
  });
}
