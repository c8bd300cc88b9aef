/*
 * Lists boxes that wait to be opened in pages, and refreshes the list after a draw-complete event.
 * The controller owns the data: the tab subscribes to its loading status and boxes, while the
 * paging helper reads the whole state through a getter. Page loads and openings go back to the
 * controller as events, and the card hands an opening up through its callback.
 */
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { Event, EventListenerView } from '@/core/events';
import { openBoxDetail } from '@/core/links/router';
import type { WaitOpenEntity } from '@/data/entities';
import { writeClipboardText } from '@/platform/clipboard';
import { overlay } from '@/platform/overlay';
import { useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { formatMonthDayTime } from '@/warehouse/recycled/formatMonthDayTime';
import { PagedCardsView, usePagedTab } from '@/warehouse/recycled/PagedCardsView';
import {
  UnopenedBoxesController,
  type UnopenedBoxesDeps,
  unopenedBoxesDeps,
} from './UnopenedBoxesController';
import parts from '@/warehouse/recycled/PagedCardsView.module.css';
import styles from './UnopenedBoxesTab.module.css';

/**
 * The one status that gets an open button and a clickable picture.
 */
const OPENABLE = 0;
/**
 * A status found neither here nor in OPENABLE, such as 3, gets no button and no label.
 */
const STATUS_TEXTS: Readonly<Record<number, string>> = { 1: '已过期', 2: '已下架' };

/** 待开箱: paid boxes not yet opened; one opens on the draw page. Reloads after any draw ends. */
export function UnopenedBoxesTab({ deps = unopenedBoxesDeps }: { deps?: UnopenedBoxesDeps }): ReactNode {
  const controller = useController(() => new UnopenedBoxesController(deps));
  // Both callbacks read the controller when they run, so a later page request works from the
  // paging state of that moment, not of this render.
  const operations = usePagedTab(
    () => controller.state,
    (pageNo) => controller.add({ type: 'UnopenedBoxesLoadEvent', pageNo }),
  );
  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  // In the list below, a box with an empty orderid is keyed by its position, as two such boxes
  // would otherwise share one React key.
  const boxes = useControllerState(controller, (s) => s.boxes);
  const open = (orderid: string): void => void controller.add({ type: 'OpenWaitingBoxEvent', orderid });
  return (
    <>
      <PagedCardsView
        operations={operations}
        loadingStatus={loadingStatus}
        items={boxes}
        paging={() => controller.state}
        itemKey={(box, index) => (box.orderid === '' ? index : box.orderid)}
        card={(box) => <WaitingBoxCard box={box} onOpen={open} />}
      />
      <EventListenerView event={Event.LOTTERY_COMPLETE} onEvent={() => void operations.refreshList()} />
    </>
  );
}

/** The bare order number goes on the clipboard; the toast does not wait for it. */
function copyOrderNumber(orderid: string): void {
  void writeClipboardText(orderid);
  overlay.showToast('订单号已复制');
}

/**
 * The picture opens the detail by blindboxId, the open button passes the orderid; the two ids are
 * not interchangeable.
 */
function WaitingBoxCard({
  box,
  onOpen,
}: {
  box: WaitOpenEntity;
  onOpen: (orderid: string) => void;
}): ReactNode {
  const name = boundText(box.blindboxName);
  // Only the displayed number goes through boundText; copying and opening pass the raw
  // box.orderid.
  const orderid = boundText(box.orderid);
  const openable = box.status === OPENABLE;
  const statusText = STATUS_TEXTS[box.status];
  // Built once and placed in either the button or the plain span.
  const picture = (
    <NetworkImageView
      url={box.img}
      width={248}
      height={248}
      fit="cover"
      placeholder="images/ic_image_placeholder.png"
      placeholderFit="cover"
    />
  );
  // endTime is multiplied by 1000 before formatting, so 1700000000 is passed as 1700000000000; a
  // value below 1 leaves the expiry line out.
  return (
    <article className={`${parts.card} ${styles.card}`} aria-label={name === '' ? '待开盲盒' : name}>
      <div className={styles.top}>
        <span className={styles.order}>{`订单号：${orderid}`}</span>
        <button
          type="button"
          className={styles.copy}
          aria-label="复制订单号"
          onClick={() => copyOrderNumber(box.orderid)}
        >
          复制
        </button>
      </div>
      <div className={parts.body}>
        {openable ? (
          <button
            type="button"
            className={parts.picture}
            aria-label={`查看${name}`}
            onClick={() => openBoxDetail(box.blindboxId)}
          >
            {picture}
          </button>
        ) : (
          <span className={parts.picture}>{picture}</span>
        )}
        <div className={parts.details}>
          <p className={styles.name}>{name}</p>
          <div className={styles.row}>
            <div className={styles.facts}>
              <p className={styles.fact}>{`数量：${box.num}`}</p>
              {box.endTime >= 1 && (
                <p className={styles.fact}>{`有效期至：${formatMonthDayTime(box.endTime * 1000)}`}</p>
              )}
            </div>
            {openable ? (
              <button type="button" className={styles.open} onClick={() => onOpen(box.orderid)}>
                开启盲盒
              </button>
            ) : (
              statusText !== undefined && <span className={styles.status}>{statusText}</span>
            )}
          </div>
        </div>
      </div>
    </article>
  );
}
