/*
 * Shows where one parcel is, as a header with carrier and number above a timeline. The page takes
 * its keys from the route, starts a load when it mounts and offers the same load as the retry. The
 * status from the controller picks the view, and the timeline is built only from the tracking
 * entity in state. The delivery address forms the top row, and the trace steps follow in the order
 * of the reply.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { StatusLayoutView } from '@/common/statusLayout';
import { routes } from '@/core/routes/routes';
import type { LogisticsEntity, LogisticsTraceEntity } from '@/data/entities';
import { goBack, useRouteParams } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { w } from '@/platform/units';
import { GoodsPicture } from './BillViews';
import { copyToClipboard } from './billStages';
import {
  LogisticsDetailController,
  logisticsDeps,
  traceRowHeight,
  type LogisticsDeps,
} from './LogisticsControllers';
import pageStyles from './OrderPages.module.css';
import appBar from '@/styles/AppBar.module.css';
import styles from './LogisticsPages.module.css';

/** Tracking state 3: the parcel is delivered. */
const DELIVERED = 3;
/**
 * Part of the measured text, so its 7 characters count towards the row height: an address of 12
 * characters makes 19 and gets 133, one of 13 makes 20 and gets 200.
 */
const ADDRESS_LABEL = '[收货地址] ';

/** "/logistics_detail": one parcel's carrier, address and every tracking step. */
export function LogisticsDetailPage({ deps = logisticsDeps }: { deps?: LogisticsDeps }): ReactNode {
  const params = useRouteParams(routes.logisticsDetail);
  // Taken once at mount and kept as the same object. Built on each render it would change `load`
  // each time, and the effect below would start a new request after every render. Later changes to
  // the route parameters are not picked up.
  const [keys] = useState(() => ({
    expressNumber: params.logistics_id,
    billOrderid: params.order_id,
  }));
  const controller = useController(() => new LogisticsDetailController(deps));
  // Serves both the first load and the retry button, so a retry repeats the request with the same
  // two keys.
  const load = useCallback(
    (): void => void controller.add({ type: 'LogisticsDetailLoadEvent', ...keys }),
    [controller, keys],
  );

  // Runs on mount, and again only if `load` changes, which the fixed keys and controller prevent.
  useEffect(() => load(), [load]);

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const logistics = useControllerState(controller, (s) => s.logistics);

  return (
    <div className={pageStyles.page}>
      {/* The common bar's look, with the title kept beside the back icon. */}
      <header className={`${appBar.appBar} ${styles.startBar}`}>
        <button type="button" className={appBar.back} aria-label="返回" onClick={() => goBack()}>
          <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
        </button>
        <h1 className={`${appBar.title} ${styles.startTitle}`}>物流详情</h1>
      </header>
      <div className={`${pageStyles.body} ${styles.detailBody}`}>
        <StatusLayoutView
          status={loadingStatus}
          onRetry={load}
          contentBuilder={() => <TrackingView logistics={logistics} />}
        />
      </div>
    </div>
  );
}

/**
 * Drawn for a loaded parcel. The whole header is one button that copies the number; it copies the
 * raw field, while the text beside it goes through `boundText`.
 */
function TrackingView({ logistics }: { logistics: LogisticsEntity }): ReactNode {
  const address = `${ADDRESS_LABEL}${boundText(logistics.address)}`;
  const mode = boundText(logistics.expressMode);
  const number = boundText(logistics.expressNumber);
  return (
    <div className={styles.tracking}>
      <button
        type="button"
        className={styles.trackHeader}
        onClick={() => copyToClipboard(logistics.expressNumber)}
      >
        <GoodsPicture url={logistics.expressLogo} className={styles.trackLogo} />
        <span className={styles.trackNumber}>
          {mode} {number}
        </span>
        <span className={styles.copyWord}>复制</span>
      </button>
      <ol className={styles.timeline} aria-label="物流轨迹">
        <li className={styles.step} style={{ minHeight: w(traceRowHeight(address)) }}>
          <span className={styles.rail}>
            <img
              className={styles.stepIcon}
              src={assetUrl('images/ic_logiestics_address_rec.png')}
              alt="收货地址"
            />
          </span>
          <span className={styles.stepText}>
            <span className={styles.clamp}>{address}</span>
          </span>
        </li>
        {logistics.dataList.map((step, index) => (
          <TraceRow key={index} step={step} first={index === 0} delivered={logistics.state === DELIVERED} />
        ))}
      </ol>
    </div>
  );
}

/**
 * One step of the timeline. The first row gets an icon and the highlighted text style, the others
 * a plain dot. Row height follows the length of the station text alone; the time above it is not
 * counted.
 */
function TraceRow({
  step,
  first,
  delivered,
}: {
  step: LogisticsTraceEntity;
  /**
   * True for index 0 only, so the reply is expected to list the newest step first.
   */
  first: boolean;
  /**
   * The same value goes to each row, as it describes the parcel and not the step; it only chooses
   * the icon of the first row.
   */
  delivered: boolean;
}): ReactNode {
  const station = boundText(step.acceptStation);
  return (
    <li className={styles.step} style={{ minHeight: w(traceRowHeight(step.acceptStation)) }}>
      <span className={styles.rail}>
        {first ? (
          <img
            className={styles.stepIcon}
            src={assetUrl(delivered ? 'images/ic_logiestics_done.png' : 'images/ic_logiestics_waiting.png')}
            alt={delivered ? '已签收' : '运输中'}
          />
        ) : (
          <span className={styles.dot} />
        )}
      </span>
      <span className={styles.stepText}>
        <span className={`${styles.clamp} ${styles.time}`}>{boundText(step.acceptTime)}</span>
        <span className={`${styles.clamp} ${first ? styles.latest : ''}`}>{station}</span>
      </span>
    </li>
  );
}
