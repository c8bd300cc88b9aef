/*
 * Loads the member's prizes page by page and lets them be picked, recycled and watched for
 * changes. The tab creates one controller and hands it down through PrizeListContext; the row and
 * the list below read their state from it and send taps back as events. Answers that need a sheet
 * or a reload return as effects, which the tab's handler turns into bottom sheets and refreshes.
 * Two refs shared by that handler and afterRecycle hold the reload back until the recycle sheet
 * has closed. The notice bar takes its texts from WarehouseContext instead, so an ancestor has to
 * provide that one.
 */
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
import { sessionStore } from '@/core/session/SessionStore';
import { SHEET_CORNERS, showBottomSheet } from '@/platform/navigation';
import {
  ControllerProvider,
  useController,
  useControllerEffects,
  useControllerState,
  useProvidedController,
} from '@/platform/state';
import { AutoRecycleDialog } from './AutoRecycleDialog';
import { PrizeCard } from './PrizeCard';
import { PrizeListBottomBar } from './PrizeListBottomBar';
import { PrizeListController } from './PrizeListController';
import { PagedCardsList } from './recycled/PagedCardsView';
import { RecycleSheet } from './RecycleSheet';
import { RotatingNoticeView } from './RotatingNoticeView';
import { PrizeListContext, WarehouseContext } from './WarehouseContext';
import styles from './PrizeListTab.module.css';

/** 待提货: the prizes won and not yet shipped or recycled. */
export function PrizeListTab(): ReactNode {
  const controller = useController(() => new PrizeListController());
  const session = sessionStore();
  // A ref rather than state, because the effect handler and the sheet's closing callback need the
  // current value at once and nothing drawn depends on it.
  const sheetOpen = useRef(false);
  const { listRef, refreshList, loadMoreList } = usePageOperations({
    load: (pageNo) => controller.add({ type: 'PrizeListLoadEvent', pageNo }),
    // Passed as a function so that the paging position is read from the controller when it is
    // needed, not frozen at the last render.
    paging: () => controller.state,
    scrollToTopAfterRefresh: true,
  });

  useEffect(() => {
    void refreshList();
    void controller.add({ type: 'AutoRecycleConfigEvent' });
  }, [controller, refreshList]);

  // A login while the tab shows reloads it; a logout does not.
  useEffect(() => {
    // The previous login flag is kept so that just the step from false to true reloads. Without
    // it, every session change of a logged-in member would fetch the list again.
    let wasLoggedIn = session.state.isLogin;
    return session.subscribe((state) => {
      if (state.isLogin && !wasLoggedIn) void refreshList();
      wasLoggedIn = state.isLogin;
    });
  }, [session, refreshList]);

  // A recycle changed the member's coins or energy and the list; handled once, when the sheet is gone.
  const recyclePending = useRef(false);
  // Called both when a recycle succeeds and when the sheet closes, and works in either order.
  // Success with the sheet open sets the pending flag and returns here; closing the sheet then
  // does the work. If the sheet was closed before the answer came, the effect itself gets through.
  // Closing without a recycle finds nothing pending and does nothing.
  const afterRecycle = (): void => {
    if (!recyclePending.current || sheetOpen.current) return;
    // Cleared before the refreshes start, so closing a later sheet does not reload for the same
    // recycle again.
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
      // The sheet content brings its own provider with this tab's controller, since RecycleSheet
      // looks it up in PrizeListContext and must send its events to the same instance.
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
        // The flag has to fall before the call, as afterRecycle returns early while it is true.
        sheetOpen.current = false;
        afterRecycle();
      });
    } else {
      // The remaining effect carries the automatic settings. This dialog gets the controller
      // through a callback instead of a context, and it leaves sheetOpen alone, so it never delays
      // a reload.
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
              <PrizeListBottomBar />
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

/**
 * Draws the prizes as cards and marks the selected ones. A prize without a warehouseOrderid is
 * keyed by its position in the list.
 */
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
  // A set spares each card a search through the whole selection. Membership goes by object
  // identity, so a card is marked when the selection holds the very entity found in the list, not
  // an equal copy.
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

/**
 * The key remounts the bar for each new list, because the bar fixes its first text and whether it
 * rotates when it mounts. Going from one notice to two would otherwise leave it standing still.
 */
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
/**
 * Gives a list a number by its identity, not its content: the first list gets 1, the next 2, and
 * the first one asked about again still 1. An equal but newly built array gets a new number. The
 * weak map does not keep old lists alive.
 */
function rotationKey(list: readonly string[]): number {
  let key = rotationKeys.get(list);
  if (key === undefined) {
    key = nextRotationKey += 1;
    rotationKeys.set(list, key);
  }
  return key;
}
