/*
 * Lists the parcels sent for one bill and leads to the tracking of each. The bill id comes from
 * the route, a load starts on mount, and the controller's status decides between loading, failure,
 * empty and the cards. Tapping a card opens the detail page with that parcel's number and bill id.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StatusLayoutView } from '@/common/statusLayout';
import { TitleBarView } from '@/common/titleBar';
import { routes } from '@/core/routes/routes';
import type { BillLogisticsEntity } from '@/data/entities';
import { formatDouble } from '@/platform/format';
import { navigateTo, useRouteParams } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { GoodsPicture } from './BillViews';
import { LogisticsListController, logisticsDeps, type LogisticsDeps } from './LogisticsControllers';
import pageStyles from './OrderPages.module.css';
import styles from './LogisticsPages.module.css';

/** At most this many goods pictures on a parcel card; the count below says how many there are. */
const CARD_PICTURES = 40;

/**
 * The two parameters are the keys the detail page reads to ask for its tracking, so their names
 * must match on both sides.
 */
function openParcel(parcel: BillLogisticsEntity): void {
  void navigateTo(routes.logisticsDetail, {
    logistics_id: parcel.expressNumber,
    order_id: parcel.billOrderid,
  });
}

/** "/logistics_list": the parcels of one bill with their latest station. */
export function LogisticsListPage({ deps = logisticsDeps }: { deps?: LogisticsDeps }): ReactNode {
  const { id } = useRouteParams(routes.logisticsList);
  // Keeps the id from the first render, so a later change of the route parameters does not start
  // another load.
  const [billOrderid] = useState(() => id);
  const controller = useController(() => new LogisticsListController(deps));
  // Stable while controller and id stay the same, which keeps the effect below to one run per
  // mount; the retry button uses it too.
  const load = useCallback(
    (): void => void controller.add({ type: 'LogisticsLoadEvent', billOrderid }),
    [controller, billOrderid],
  );

  useEffect(() => load(), [load]);

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const parcels = useControllerState(controller, (s) => s.parcels);

  return (
    <div className={pageStyles.page}>
      <TitleBarView title="查看物流" />
      <div className={pageStyles.body}>
        <StatusLayoutView
          status={loadingStatus}
          onRetry={load}
          emptyImage="images/ic_search_empty.png"
          emptyText="这里什么都没有"
          contentBuilder={() => (
            <div className={styles.scroller}>
              {parcels.map((parcel, index) => (
                <ParcelCard key={`${parcel.expressNumber}-${index}`} parcel={parcel} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * One parcel as a single button: carrier and number, latest station, goods pictures and the goods
 * count.
 */
function ParcelCard({ parcel }: { parcel: BillLogisticsEntity }): ReactNode {
  // Entries that are not strings are removed before the cut to `CARD_PICTURES`, so they take up no
  // place: 45 entries with 3 nulls leave 42, of which 40 are drawn. The count shown comes from
  // `goodsNumber` and is not affected.
  const pictures = parcel.goodsLogoList.filter((url): url is string => typeof url === 'string');
  const title = `${boundText(parcel.expressMode)} ${boundText(parcel.expressNumber)}`;
  return (
    <button type="button" className={styles.parcel} onClick={() => openParcel(parcel)}>
      <span className={styles.parcelHead}>
        <GoodsPicture url={parcel.logo} className={styles.logo} />
        <span className={styles.parcelTitle}>{title}</span>
      </span>
      <span className={styles.station}>{boundText(parcel.acceptStation)}</span>
      <span className={styles.pictures}>
        {pictures.slice(0, CARD_PICTURES).map((url, index) => (
          <GoodsPicture key={`${url}-${index}`} url={url} className={styles.goodsPicture} />
        ))}
      </span>
      <span className={styles.goodsCount}>共{formatDouble(parcel.goodsNumber)}件商品</span>
    </button>
  );
}
