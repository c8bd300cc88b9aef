import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, installMediaVolumeReader, resetAudioUnlockForTests } from '@/platform/audio';
import { createSilentSound } from '@/test/silentSound';
import { BackgroundMusicPlayer } from './BackgroundMusicPlayer';
import { MusicToggleView } from './MusicToggleView';

const under = vi.hoisted(() => ({ music: null as unknown }));
vi.mock('./BackgroundMusicPlayer', async (original) => ({
  ...(await original<typeof import('./BackgroundMusicPlayer')>()),
  backgroundMusicPlayer: () => under.music,
}));

let fetches = 0;
let volume = 1;
let volumeListener: ((level: number) => void) | null = null;

beforeEach(() => {
  fetches = 0;
  volume = 1;
  resetAudioUnlockForTests(true);
  under.music = new BackgroundMusicPlayer(
    () => {
      fetches += 1;
      return Promise.resolve({ code: 0, dataList: ['https://m/1.mp3'] });
    },
    () => new AudioPlayer(createSilentSound),
  );
  installMediaVolumeReader({
    read: () => Promise.resolve(volume),
    listen: (listener) => {
      volumeListener = listener;
      return () => (volumeListener = null);
    },
  });
});

const toggle = () => screen.getByRole('button', { name: '背景音乐' });
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('the music toggle', () => {
  it('starts the music when shown, and each tap pauses or resumes it with the icon following', async () => {
    render(<MusicToggleView />);
    await settle();
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(toggle());
    await settle();
    expect(toggle().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle());
    await settle();
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
    expect(fetches).toBe(1);
  });

  it('a silent device mutes it: nothing is fetched, and taps start nothing until the volume comes back', async () => {
    volume = 0;
    render(<MusicToggleView />);
    await settle();
    fireEvent.click(toggle());
    await settle();
    expect(fetches).toBe(0);
    expect(toggle().getAttribute('aria-pressed')).toBe('false');
    act(() => volumeListener?.(0.5));
    fireEvent.click(toggle());
    await settle();
    expect(toggle().getAttribute('aria-pressed')).toBe('true');
  });

  it('the volume going to 0 while it plays pauses it at once', async () => {
    render(<MusicToggleView />);
    await settle();
    await act(async () => volumeListener?.(0));
    expect(toggle().getAttribute('aria-pressed')).toBe('false');
  });
});
