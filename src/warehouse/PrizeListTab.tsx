import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import {
  PullableEmptyView,
  usePageOperations,
  type LoadMoreStatus,
  type PagedListHandle,
} from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { Event, EventListenerView } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { sessionStore } from '@/core/session/SessionStore';
import type { WarehouseGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { isSpreadSdkSource } from '@/platform/device/DeviceInfoStore';
import { formatDateTime, formatPrice } from '@/platform/format';
import { navigateTo, showBottomSheet } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import {
  ControllerProvider,
  useController,
  useControllerEffects,
  useControllerState,
  useProvidedController,
} from '@/platform/state';
import { boundText } from '@/platform/text';
import { AutoRecycleDialog } from './AutoRecycleDialog';
import { PrizeListController, selectedInListOrder } from './PrizeListController';
import { BadgedPicture, PagedCardsList } from './recycled/PagedCardsView';
import { RecycleSheet } from './RecycleSheet';
import { RotatingNoticeView } from './RotatingNoticeView';
import { PrizeListContext, WarehouseContext } from './WarehouseContext';
import styles from './PrizeListTab.module.css';

const SHEET_CORNERS = 'calc(30 * var(--w)) calc(30 * var(--w)) 0 0';

/** 待提货: the prizes won and not yet shipped or recycled. */
export function PrizeListTab(): ReactNode {
  const controller = useController(() => new PrizeListController());
  const session = sessionStore();
  const sheetOpen = useRef(false);
  const { listRef, refreshList, loadMoreList } = usePageOperations({
    load: (pageNo) => controller.add({ type: 'PrizeListLoadEvent', pageNo }),
    paging: () => controller.state,
    scrollToTopAfterRefresh: true,
  });

  useEffect(() => {
    void refreshList();
    void controller.add({ type: 'AutoRecycleConfigEvent' });
  }, [controller, refreshList]);

  // A login while the tab shows reloads it; a logout does not.
  useEffect(() => {
    let wasLoggedIn = session.state.isLogin;
    return session.subscribe((state) => {
      if (state.isLogin && !wasLoggedIn) void refreshList();
      wasLoggedIn = state.isLogin;
    });
  }, [session, refreshList]);

  // A recycle changed the member's coins or energy and the list; handled once, when the sheet is gone.
  const recyclePending = useRef(false);
  const afterRecycle = (): void => {
    if (!recyclePending.current || sheetOpen.current) return;
    recyclePending.current = false;
    void session.add({ type: 'RefreshUserEvent' });
    // The reload shows as a pull would; without a list on screen it still runs.
    const list = listRef.current;
    void (list ? list.showRefresh() : refreshList());
  };

  useControllerEffects(controller, (effect) => {
    if (effect.type === 'recycled') {
      recyclePending.current = true;
      afterRecycle();
    } else if (effect.type === 'openRecycleSheet') {
      sheetOpen.current = true;
      void showBottomSheet(
        (close) => (
          <ControllerProvider context={PrizeListContext} value={controller}>
            <RecycleSheet details={effect.details} onClose={() => close()} />
          </ControllerProvider>
        ),
        {
          scrollControlled: true,
          backgroundColor: '#fff',
          borderRadius: SHEET_CORNERS,
          name: 'RecycleSheet',
        },
      ).then(() => {
        sheetOpen.current = false;
        afterRecycle();
      });
    } else {
      void showBottomSheet(
        (close) => (
          <AutoRecycleDialog
            config={effect.config}
            onConfirm={(config) => void controller.add({ type: 'AutoRecycleSaveEvent', config })}
            onClose={() => close()}
          />
        ),
        { scrollControlled: true, backgroundColor: 'transparent', name: 'AutoRecycleDialog' },
      );
    }
  });

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);

  return (
    <ControllerProvider context={PrizeListContext} value={controller}>
      <div className={styles.tab}>
        <StatusLayoutView
          status={loadingStatus}
          onRetry={() => void refreshList()}
          emptyBuilder={() => <PullableEmptyView onRefresh={refreshList} />}
          contentBuilder={() => (
            <>
              <AutoRecycleRow />
              <div className={styles.list}>
                <PrizeList listRef={listRef} onRefresh={refreshList} onLoadMore={loadMoreList} />
              </div>
              <Notices />
              <BottomBar />
            </>
          )}
        />
        <EventListenerView event={Event.PICKUP_SUCCESS} onEvent={() => void refreshList()} />
      </div>
    </ControllerProvider>
  );
}

function AutoRecycleRow(): ReactNode {
  const controller = useProvidedController(PrizeListContext);
  const on = useControllerState(controller, (s) => s.autoRecycleOn);
  const levels = useControllerState(controller, (s) => s.autoLevelText);
  return (
    <ThrottledTapView
      className={styles.autoRow}
      label={`自动回收开关，目前回收等级：${levels ?? '无'}`}
      onTap={() => void controller.add({ type: 'AutoRecycleDialogEvent' })}
    >
      <img
        className={styles.autoIcon}
        src={assetUrl(
          on ? 'images/ic_auto_open_times_selected.png' : 'images/ic_auto_open_times_unselected.png',
        )}
        alt=""
      />
      <span className={styles.autoLabel}>自动回收开关</span>
      <span className={styles.autoLevels}>{`目前回收等级：${levels ?? '无'}`}</span>
    </ThrottledTapView>
  );
}

function PrizeList({
  listRef,
  onRefresh,
  onLoadMore,
}: {
  listRef: RefObject<PagedListHandle | null>;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<LoadMoreStatus>;
}): ReactNode {
  const controller = useProvidedController(PrizeListContext);
  const prizes = useControllerState(controller, (s) => s.prizes);
  const selected = useControllerState(controller, (s) => s.selectedPrizes);
  const marks = useMemo(() => new Set(selected), [selected]);
  return (
    <PagedCardsList
      listRef={listRef}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      items={prizes}
      paging={() => controller.state}
      itemKey={(prize, index) => prize.warehouseOrderid ?? index}
      card={(prize) => (
        <PrizeCard
          prize={prize}
          selected={marks.has(prize)}
          onSelect={() => void controller.add({ type: 'PrizeSelectEvent', item: prize })}
        />
      )}
    />
  );
}

function PrizeCard({
  prize,
  selected,
  onSelect,
}: {
  prize: WarehouseGoodsEntity;
  selected: boolean;
  onSelect: () => void;
}): ReactNode {
  const name = boundText(prize.goodsName ?? '');
  const spread = isSpreadSdkSource();
  return (
    <article className={styles.card} aria-label={name}>
      <div className={styles.cardTop}>
        <span>{`获取时间：${formatDateTime((prize.createTime ?? 0) * 1000)}`}</span>
        {prize.inventoryStatus !== 0 && (
          <img className={styles.tight} src={assetUrl('images/ic_tight_inventory.png')} alt="库存紧张" />
        )}
      </div>
      <div className={styles.cardBody}>
        <button
          type="button"
          role="checkbox"
          aria-checked={selected}
          aria-label={`选择${name}`}
          className={styles.check}
          onClick={onSelect}
        >
          <img src={assetUrl(selected ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.goods}
          onClick={() => void navigateTo(routes.boxPrize, { id: prize.goodsId ?? 0 })}
        >
          <BadgedPicture
            url={prize.goodsLogo ?? ''}
            size={220}
            badgeUrl={prize.blindBoxGoodsTypePic ?? ''}
            badgeHeight={48}
            className={styles.picture}
            badgeClassName={styles.rarity}
          />
          <span className={styles.details}>
            <span className={styles.name}>{name}</span>
            <span className={styles.price}>
              市场价
              <span className={styles.priceGap} />¥
              <b>{prize.goodsShowPrice === null ? '' : formatPrice(prize.goodsShowPrice)}</b>
            </span>
            <span className={styles.cost}>
              {spread ? '开箱金额:' : '开箱消耗'}
              {!spread && <img className={styles.coin} src={assetUrl('images/ic_coin.png')} alt="" />}
              <span className={styles.costAmount}>
                {prize.openMoney === null ? '' : formatPrice(prize.openMoney)}
              </span>
            </span>
            {prize.billExpireContent !== '' && (
              <span className={styles.expire}>{boundText(prize.billExpireContent)}</span>
            )}
          </span>
        </button>
      </div>
    </article>
  );
}

function Notices(): ReactNode {
  const warehouse = useProvidedController(WarehouseContext);
  const rotation = useControllerState(warehouse, (s) => s.rotation);
  return (
    <RotatingNoticeView
      key={rotationKey(rotation)}
      texts={rotation}
      onTap={() => void warehouse.add({ type: 'WarehouseExplanationEvent' })}
    />
  );
}

// A new list of notices starts the bar again.
const rotationKeys = new WeakMap<readonly string[], number>();
let nextRotationKey = 0;
function rotationKey(list: readonly string[]): number {
  let key = rotationKeys.get(list);
  if (key === undefined) {
    key = nextRotationKey += 1;
    rotationKeys.set(list, key);
  }
  return key;
}

function BottomBar(): ReactNode {
  const controller = useProvidedController(PrizeListContext);
  const allSelected = useControllerState(controller, (s) => s.allSelected);
  const canShip = useControllerState(controller, (s) => s.canShip);

  const ship = (): void => {
    if (!canShip) return;
    trackEvent('warehouse_immediate_delivery_click_count');
    const chosen = selectedInListOrder(controller.state);
    if (chosen.length === 0) {
      overlay.showToast('请先选择奖品');
      return;
    }
    void navigateTo(routes.pickupOrder, {}, chosen);
  };

  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        role="checkbox"
        aria-checked={allSelected}
        aria-label="全选"
        className={styles.selectAll}
        onClick={() => void controller.add({ type: 'PrizeSelectEvent', item: null })}
      >
        <img src={assetUrl(allSelected ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
        <span>{allSelected ? '' : '全选'}</span>
      </button>
      <span className={styles.spacer} />
      <button
        type="button"
        className={`${styles.button} ${styles.recycle}`}
        onClick={() => {
          trackEvent('warehouse_recovery_click_count');
          void controller.add({ type: 'RecycleOptionsEvent' });
        }}
      >
        奖品回收
      </button>
      <button
        type="button"
        className={`${styles.button} ${canShip ? styles.ship : styles.shipOff}`}
        aria-disabled={!canShip}
        onClick={ship}
      >
        立即发货
      </button>
    </div>
  );
}
