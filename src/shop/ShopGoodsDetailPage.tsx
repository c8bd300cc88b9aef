/*
 * Shows one goods item with its pictures, prices and a bottom bar for customer service and
 * exchange. The route's `id` starts the load, the controller's status picks between the status
 * layout and `DetailContent`, and a retry sends the same load event again. An exchange tap goes
 * through the login gate to the controller's energy check; the exchange route opens only when the
 * controller answers with an effect, with the goods handed over as a navigation argument.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { ImagePagerView } from '@/common/pageDots';
import { StatusLayoutView } from '@/common/statusLayout';
import { startLogin } from '@/core/login/LoginManager';
import { openCustomerService } from '@/core/links/router';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import { navigateTo, useCloseRoute, useRouteParams } from '@/platform/navigation';
import {
  useController,
  useControllerEffects,
  useControllerStart,
  useControllerState,
} from '@/platform/state';
import { boundText } from '@/platform/text';
import { devicePixels } from '@/platform/units';
import {
  ShopGoodsDetailController,
  goodsEventParams,
  shopGoodsDetailDeps,
  type ShopGoodsDetailDeps,
} from './ShopGoodsDetailController';
import styles from './ShopGoodsDetailPage.module.css';

/** "/shop_goods_detail?id=": one goods item of the shop, and the way into its exchange. */
export function ShopGoodsDetailPage({
  deps = shopGoodsDetailDeps,
}: {
  /**
   * Replaceable so that the page can run on other dependencies; the factory below reads it when it
   * builds the controller.
   */
  deps?: ShopGoodsDetailDeps;
}): ReactNode {
  // The same `id` serves the first load and each retry, so it comes from the route and is not kept
  // in the controller's state.
  const { id } = useRouteParams(routes.shopGoodsDetail);
  const controller = useController(() => new ShopGoodsDetailController(deps));
  const close = useCloseRoute();

  useControllerStart(controller, (c) => void c.add({ type: 'ShopGoodsDetailLoadEvent', id }));

  // A check that found energy enough opens the exchange.
  useControllerEffects(controller, (effect) => void navigateTo(routes.shopGoodsExchange, {}, effect.goods));

  // Selects the status alone; the goods are selected inside `DetailContent`, the component that
  // draws them.
  const status = useControllerState(controller, (s) => s.status);
  return (
    <div className={styles.page}>
      <header className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
        </button>
        <h1 className={styles.title}>商品详情</h1>
      </header>
      <div className={styles.body}>
        <StatusLayoutView
          status={status}
          onRetry={() => void controller.add({ type: 'ShopGoodsDetailLoadEvent', id })}
          contentBuilder={() => <DetailContent controller={controller} />}
        />
      </div>
    </div>
  );
}

function DetailContent({ controller }: { controller: ShopGoodsDetailController }): ReactNode {
  const goods = useControllerState(controller, (s) => s.goods);
  // The controller sets the goods and the success status in one patch, so content shown on success
  // has its goods. The guard covers the initial null and narrows the type for the code below.
  if (goods === null) return null;

  const exchange = (): void => {
    // Tracked before the login test, so taps by users who are not logged in are counted as well.
    trackEvent('shop_merchandise_exchange_button_click_count', goodsEventParams(goods));
    // Read from the store at the moment of the tap, so a login made while the page is open takes
    // effect without a re-render.
    if (!sessionStore().state.isLogin) {
      // The tap ends here: no check is queued for after the login, so the user has to tap exchange
      // again.
      startLogin();
      return;
    }
    // Only starts the check. Navigation, the shortage toast and the loading overlay all follow
    // from the controller.
    void controller.add({ type: 'ShopGoodsExchangeCheckEvent' });
  };

  // A null price leaves its place blank, where `formatPrice` is skipped, while the market price
  // label and unit still show. Detail image keys join index and address because the same picture
  // may occur twice in the list, and equal keys would confuse React's matching.
  return (
    <div className={styles.content}>
      <div className={styles.list} data-testid="shop-goods-detail">
        <ImagePagerView urls={goods.bannerImgList} />
        <section className={styles.info}>
          <div className={styles.priceRow}>
            <img className={styles.vel} src={assetUrl('images/ic_vel.png')} alt="Vel能量" />
            <span className={styles.price}>{goods.integral === null ? '' : formatPrice(goods.integral)}</span>
            <span className={styles.marketPrice}>
              {`市值价: ${goods.showPrice === null ? '' : formatPrice(goods.showPrice)}元`}
            </span>
          </div>
          <h2 className={styles.name}>{boundText(goods.name)}</h2>
        </section>
        <div className={styles.separator} />
        {goods.detailImgList.map((url, index) => (
          <NetworkImageView
            key={`${index}-${url}`}
            url={url}
            width={1080}
            fit="fitWidth"
            placeholder="images/ic_image_placeholder.png"
            placeholderFit="fitWidth"
            diskCacheWidth={devicePixels(1080)}
            className={styles.detailImage}
          />
        ))}
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.service}
          onClick={() => {
            // Customer service needs no login here: the tap is tracked and the service opens
            // straight away, unlike the exchange button beside it.
            trackEvent('shop_service_button_click_count');
            openCustomerService('integral_mall');
          }}
        >
          <img src={assetUrl('images/ic_service.png')} alt="" />
          <span>客服</span>
        </button>
        <button type="button" className={styles.exchange} onClick={exchange}>
          Vel能量兑换
        </button>
      </div>
    </div>
  );
}
