/*
 * Shows the shared music player's state as a button and ties the player to the device's media
 * volume. Mounting reads the volume once and either mutes or starts the music; later volume
 * changes set only the mute flag. The icon follows the player rather than the taps, so a pause
 * made elsewhere shows here too.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { backgroundMusicPlayer } from './BackgroundMusicPlayer';
import { mediaVolume } from '@/platform/audio';
import { usePageFocus } from '@/platform/navigation';
import styles from './MusicToggleView.module.css';

/** The on/off button of the app-wide background music: a turning record while it plays. */
export function MusicToggleView({ className }: { className?: string }): ReactNode {
  const music = backgroundMusicPlayer();
  const playing = useSyncExternalStore(
    (listener) => music.onPlayingChange(listener),
    () => music.playing,
  );

  // The record stops turning while another page covers it or the app is away.
  const [seen, setSeen] = useState(true);
  // Only the turning depends on this; losing focus here doesn't pause the music.
  usePageFocus({ onFocusGained: () => setSeen(true), onFocusLost: () => setSeen(false) });

  useEffect(() => {
    let live = true;
    const volume = mediaVolume();
    void volume.read().then((level) => {
      // The volume is read asynchronously, so the view may be gone by the time it arrives; music
      // must not start for it then.
      if (!live) return;
      if (level === 0) void music.setBackgroundMusicMuted(true);
      else void music.startBackgroundMusic();
    });
    // A level above 0 clears the mute but starts nothing. After going 0 and then 0.5, the music
    // stays silent until a tap.
    const off = volume.listen((level) => void music.setBackgroundMusicMuted(level === 0));
    return () => {
      live = false;
      off();
    };
  }, [music]);

  const tap = () => {
    // Before the first start there is nothing to pause or resume, so a tap starts the music,
    // unless the device is silent.
    if (!music.started) {
      if (!music.muted) void music.startBackgroundMusic();
      return;
    }
    if (music.muted && music.playing) void music.pauseBackgroundMusic();
    if (music.playing) void music.pauseBackgroundMusic();
    else void music.resumeBackgroundMusic();
  };

  return (
    <button
      type="button"
      className={className ? `${styles.toggle} ${className}` : styles.toggle}
      aria-label="背景音乐"
      aria-pressed={playing}
      onClick={tap}
    >
      <img
        className={playing && seen ? `${styles.icon} ${styles.turning}` : styles.icon}
        src={assetUrl(playing ? 'images/ic_music_on.png' : 'images/ic_music_off.png')}
        alt=""
        aria-hidden="true"
      />
    </button>
  );
}
