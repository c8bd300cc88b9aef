import type { VideoAnimationController, VideoAnimationPlayer } from './types';

/** H.264 baseline, the codec of our bundled videos; builds without it (some Chromiums) cannot play them. */
const BUNDLED_TYPE = 'video/mp4; codecs="avc1.42E01E"';

/**
 * The web view's own video element as the video-animation player. Our videos are drawn on black, so
 * the element lays them over the page with a screen blend; it shows only while a video plays.
 */
export function htmlVideoPlayer(doc: Document = document): VideoAnimationPlayer {
  const available = doc.createElement('video').canPlayType(BUNDLED_TYPE) !== '';
  return {
    available,
    create(host) {
      if (!available) return null;
      const video = doc.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.setAttribute('aria-hidden', 'true');
      Object.assign(video.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        mixBlendMode: 'screen',
        pointerEvents: 'none',
        visibility: 'hidden',
      });
      video.addEventListener('ended', () => (video.style.visibility = 'hidden'));
      host.append(video);
      return htmlVideoController(video);
    },
  };
}

function htmlVideoController(video: HTMLVideoElement): VideoAnimationController {
  return {
    async play({ asset }) {
      const src = `${import.meta.env.BASE_URL}${asset.replace(/^\.?\//, '')}`;
      if (!video.src.endsWith(src)) video.src = src;
      video.currentTime = 0;
      video.style.visibility = 'visible';
      try {
        await video.play();
      } catch (error) {
        video.style.visibility = 'hidden';
        throw error;
      }
    },
    stop() {
      video.pause();
      video.style.visibility = 'hidden';
      return Promise.resolve();
    },
    release() {
      video.pause();
      // Dropping the source lets the browser free the decoder at once.
      video.removeAttribute('src');
      video.load();
      video.remove();
      return Promise.resolve();
    },
  };
}
