/*
 * Shows the start screen and turns taps into controller events. The body sends the start event
 * when it mounts and switches from the launch background to the advert once showAd turns true.
 * Both components take the same controller from SplashContext, so it must be provided above them;
 * navigation and the countdown are left to that controller.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { AppConfig } from '@/core/config/AppConfig';
import { LaunchBackground } from '@/app/launch/LaunchBackground';
import { useControllerState, useProvidedController } from '@/platform/state';
import { SplashContext } from './splashContext';
import styles from './SplashBodyView.module.css';

/** On a white ground: the advert once it has arrived, the launch background until then. */
export function SplashBodyView(): ReactNode {
  const controller = useProvidedController(SplashContext);
  const showAd = useControllerState(controller, (state) => state.showAd);
  useEffect(() => {
    void controller.add({ type: 'ControllerInitEvent' });
  }, [controller]);
  return <div className={styles.ground}>{showAd ? <AdvertView /> : <LaunchBackground />}</div>;
}

/** Server pictures may be given relative to the backend. */
function pictureUrl(image: string): string {
  try {
    // The added slash keeps the last segment of the base path: with a base path of /api,
    // 'img/a.png' becomes /api/img/a.png, not /img/a.png. An absolute address ignores the base.
    return new URL(image, AppConfig.apiBaseUrl + '/').href;
  } catch {
    // The URL constructor throws on text it cannot parse; the image is then used as it came, so
    // rendering goes on.
    return image;
  }
}

function AdvertView(): ReactNode {
  const controller = useProvidedController(SplashContext);
  const image = useControllerState(controller, (state) => state.screenAd.image);
  const countdown = useControllerState(controller, (state) => state.countdown);
  return (
    <div
      className={styles.advert}
      data-testid="splash-advert"
      onClick={() => void controller.add({ type: 'SplashAdTapEvent' })}
    >
      {image !== '' && <img className={styles.picture} src={pictureUrl(image)} alt="" draggable={false} />}
      <button
        type="button"
        className={styles.skip}
        onClick={(event) => {
          // Without this the click would bubble to the advert around the button and also send
          // SplashAdTapEvent, which holds push opens back.
          event.stopPropagation();
          void controller.add({ type: 'SplashSkipEvent' });
        }}
      >
        {`跳过 ${countdown}`}
      </button>
      <div className={styles.band}>
        <img className={styles.bandLogo} src="/images/ic_splash_bottom.webp" alt="" draggable={false} />
      </div>
    </div>
  );
}
