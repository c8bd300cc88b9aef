/*
 * Takes the video element player from creation to release, with the media methods on
 * `HTMLMediaElement.prototype` replaced so that nothing is really decoded. `htmlVideoPlayer()`
 * asks `canPlayType` as it is called, so that spy has to be in place first. From then on the
 * element's visibility tells playing from idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlVideoPlayer } from './htmlVideoPlayer';

// The spies sit on a shared prototype; left in place, one test's answers would carry over into the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the video element player', () => {
  it('is not offered where the browser cannot play our videos', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const player = htmlVideoPlayer();
    expect(player.available).toBe(false);
    expect(player.create(document.createElement('div'), {})).toBeNull();
  });

  it('shows its video only while one plays, and leaves nothing behind once released', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('probably');
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const host = document.createElement('div');
    const controller = htmlVideoPlayer().create(host, {});
    const video = host.querySelector('video') as HTMLVideoElement;
    expect(video.style.visibility).toBe('hidden');

    await controller?.play({ asset: 'assets/video/cornucopia.mp4' });
    expect(video.getAttribute('src')).toMatch(/\/assets\/video\/cornucopia\.mp4$/);
    expect(video.style.visibility).toBe('visible');
    await controller?.stop();
    expect(video.style.visibility).toBe('hidden');

    // Only the next call fails. `play` shows the element before it awaits playback, so the failure
    // path has to hide it again before rethrowing.
    play.mockRejectedValueOnce(new Error('no decoder'));
    await expect(controller?.play({ asset: 'assets/video/cornucopia.mp4' })).rejects.toThrow();
    expect(video.style.visibility).toBe('hidden');

    await controller?.release();
    expect(host.childElementCount).toBe(0);
  });
});
