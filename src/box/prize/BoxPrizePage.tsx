/*
 * Shows one prize, taking its id from the route and its content from a controller created for the
 * page. The load event is sent when the controller starts, and the page redraws from the display
 * list once the reply has been patched in. Until then, and after a failed load, only the title bar
 * and an empty body are drawn.
 */
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { ImagePagerView } from '@/common/pageDots';
import { TitleBarView } from '@/common/titleBar';
import { routes } from '@/core/routes/routes';
import { useCloseRoute, useRouteParams } from '@/platform/navigation';
import { useController, useControllerStart, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { devicePixels } from '@/platform/units';
import { BoxPrizeController } from './BoxPrizeController';
import styles from './BoxPrizePage.module.css';

/** "/box_prize?id=": one prize's pictures, its name and its detail pictures. */
export function BoxPrizePage(): ReactNode {
  const { id } = useRouteParams(routes.boxPrize);
  const closePage = useCloseRoute();
  const controller = useController(() => new BoxPrizeController());
  const display = useControllerState(controller, (state) => state.display);
  useControllerStart(controller, (c) => void c.add({ type: 'BoxPrizeLoadEvent', id }));

  // An empty list leaves banners and name undefined and details an empty array. The checks below
  // compare with undefined and not by truthiness, so a loaded but empty name still draws its block
  // and separator.
  const [banners, name, ...details] = display;
  return (
    <div className={styles.page}>
      <TitleBarView title="商品详情" titleColor={0xff191b1b} onBack={() => closePage()} />
      <div className={styles.body}>
        {banners !== undefined && <ImagePagerView urls={banners} />}
        {name !== undefined && (
          <>
            <div className={styles.nameBlock}>
              <h2 className={styles.name}>{boundText(name)}</h2>
            </div>
            <div className={styles.separator} />
          </>
        )}
        {details.map((url, i) => (
          <div key={i} className={styles.detail}>
            <NetworkImageView
              url={url}
              fit="fitWidth"
              placeholder="images/ic_prize_placeholder.png"
              placeholderFit="cover"
              diskCacheWidth={devicePixels(1080)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
