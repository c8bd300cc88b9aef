/*
 * Shows the recycle records as a list of cards and reloads them on login. The tab owns a
 * controller; `usePagedTab` turns its paging operations into load events, and the selected status
 * and rows flow back into `PagedCardsView`. The card is a separate component that depends on its
 * record alone.
 */
import { useEffect, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { sessionStore } from '@/core/session/SessionStore';
import type { RecoveryRecordEntity } from '@/data/entities';
import { formatPrice } from '@/platform/format';
import { useController, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { formatMonthDayTime } from './formatMonthDayTime';
import { BadgedPicture, PagedCardsView, usePagedTab } from './PagedCardsView';
import {
  RecycleRecordsController,
  type RecycleRecordsDeps,
  recycleRecordsDeps,
} from './RecycleRecordsController';
import parts from './PagedCardsView.module.css';
import styles from './RecycleRecordsTab.module.css';

/** Coins; any other way (or none) brought energy. */
const COIN_TYPE = 1;

/** 已回收: what each recycled prize brought, newest first as the server sends them. */
export function RecycleRecordsTab({ deps = recycleRecordsDeps }: { deps?: RecycleRecordsDeps }): ReactNode {
  const controller = useController(() => new RecycleRecordsController(deps));
  const operations = usePagedTab(
    () => controller.state,
    (pageNo) => controller.add({ type: 'RecycleRecordsLoadEvent', pageNo }),
  );
  // Taken out of `operations` so that the session effect depends on this function and not on the
  // object around it.
  const { refreshList } = operations;

  // A login while the tab shows reloads it; a logout keeps what is shown.
  useEffect(() => {
    // `wasLoggedIn` starts from the session as it is now, so a user already logged in causes no
    // second load on top of the tab's first one.
    const session = sessionStore();
    let wasLoggedIn = session.state.isLogin;
    // The value `subscribe` returns becomes the effect's cleanup, which ends the subscription when
    // the tab goes.
    return session.subscribe((state) => {
      // Only the step from logged out to logged in reloads; other session changes while logged in
      // do not. The old value must be compared before the next line overwrites it: true to false
      // does nothing, then false to true loads page 1.
      if (state.isLogin && !wasLoggedIn) void refreshList();
      wasLoggedIn = state.isLogin;
    });
  }, [refreshList]);

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const records = useControllerState(controller, (s) => s.records);
  return (
    <PagedCardsView
      operations={operations}
      loadingStatus={loadingStatus}
      items={records}
      paging={() => controller.state}
      itemKey={(record, index) => record.goodsOrderid ?? index}
      card={(record) => <RecycleRecordCard record={record} />}
    />
  );
}

/**
 * Absent fields keep their labels: an empty record still reads "+0" and "x0", and missing image
 * addresses are passed on as empty strings.
 */
export function RecycleRecordCard({ record }: { record: RecoveryRecordEntity }): ReactNode {
  // An empty name leaves the visible line blank, while the article's accessible label falls back
  // to 回收记录.
  const name = boundText(record.goodsName);
  // The record's time is in seconds and the formatter takes milliseconds: 1731622380 becomes
  // 1731622380000, shown as 11-15 06:13 in Asia/Shanghai. Only null gives an empty time; 0 would
  // be formatted as a date.
  const time = record.recoveryTime === null ? '' : formatMonthDayTime(record.recoveryTime * 1000);
  return (
    <article className={`${parts.card} ${styles.card}`} aria-label={name === '' ? '回收记录' : name}>
      <p className={styles.line}>{`奖品订单号: ${boundText(record.goodsOrderid)}`}</p>
      <p className={styles.line}>{`回收时间: ${time}`}</p>
      <div className={parts.body}>
        <BadgedPicture
          url={record.img ?? ''}
          size={248}
          badgeUrl={record.typeIcon ?? ''}
          badgeHeight={51}
          className={parts.picture}
          badgeClassName={styles.typeIcon}
        />
        <div className={parts.details}>
          <p className={styles.name}>{name}</p>
          <p className={styles.yield}>
            <span>回收所得</span>
            <img
              className={styles.unit}
              src={assetUrl(record.type === COIN_TYPE ? 'images/ic_coin.png' : 'images/ic_power.png')}
              alt={record.type === COIN_TYPE ? 'Vel币' : 'Vel能量'}
            />
            <span className={styles.amount}>{`+${formatPrice(record.num)}`}</span>
            <span className={styles.count}>{`x${record.goodsNum}`}</span>
          </p>
        </div>
      </div>
    </article>
  );
}
