import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { logError } from '@/platform/log';
import { takeOverLaunchScreen } from './launchScreen';

// The classes are defined in index.html, which paints this same background before any script.
const SPLASH_IMAGE = '/images/ic_splash_image.webp';
const SPLASH_CONTENT = '/images/ic_splash_content.webp';

/** The launch background, shared by the launch page and the splash page while no advert shows. */
export function LaunchBackground(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!ref.current) return;
    takeOverLaunchScreen(ref.current).catch((error: unknown) => logError(error));
  }, []);

  return (
    <div ref={ref} className="launch-background" data-testid="launch-background">
      <img className="launch-background__image" src={SPLASH_IMAGE} alt="" draggable={false} />
      <img className="launch-background__content" src={SPLASH_CONTENT} alt="" draggable={false} />
    </div>
  );
}
