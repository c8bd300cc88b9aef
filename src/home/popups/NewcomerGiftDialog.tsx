/*
 * Shows the newcomer pack as a dialog: its value, a countdown and a paged list of tickets with a
 * button each. Opening it adds a refresh event, and the controller's state then drives what is
 * drawn. A ticket's status and the login state decide whether a tap uses it, takes it or leads to
 * the login. The list's footer is told separately when a reload of page 1 ends, through the list's
 * ref.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { CouponCardView, VLayoutType, VType } from '@/common/couponCard';
import { SecondsCountdownView } from '@/common/countdown';
import { PagedListView, usePageOperations } from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { openBoxDetail, switchMainTab } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import type { CouponEntity } from '@/data/entities';
import { BoxVClassify, BoxVStatus, boxVClassifyOf, boxVStatusOf } from '@/data/enums';
import { trackEvent } from '@/platform/analytics';
import { useOverlayTitleId } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { NewcomerGiftController, ticketParams } from './NewcomerGiftController';
import styles from './NewcomerGiftDialog.module.css';

/** The pack's value as shown: at most three digits. */
export function packValueText(value: number): string {
  // 999 is shown as it is, and 1000 becomes '999+'.
  return value > 999 ? '999+' : String(value);
}

/** What a ticket's button does, or nothing for a used or expired ticket or one without an id. */
function ticketAction(ticket: CouponEntity, controller: NewcomerGiftController, close: () => void) {
  // Without an id there is nothing to send to the server, so the card gets no tap handler at all.
  if (ticket.vId === null) return undefined;
  const status = boxVStatusOf(ticket.currentStatus);
  if (status === BoxVStatus.received) {
    return () => {
      // A received ticket without a classification keeps a handler, but the tap then does nothing:
      // no event, no closing, no page change.
      if (ticket.classify === null) return;
      trackEvent('newuser_ticket_use_button_click_count', ticketParams(ticket, true));
      // The dialog goes first, so the page opened below is not left underneath it.
      close();
      // A ticket for one box opens that box, or just closes the dialog if the box id is missing.
      // The other kinds are not tied to one box page, so they lead to the classification tab.
      if (boxVClassifyOf(ticket.classify) === BoxVClassify.unique) {
        if (ticket.blindboxId !== null) openBoxDetail(ticket.blindboxId);
      } else {
        switchMainTab(NavigationTab.CLASSIFY);
      }
    };
  }
  if (status !== BoxVStatus.obtainable) return undefined;
  return () => {
    // Read at the tap and not while drawing, so a login that happened since the last redraw
    // counts.
    if (sessionStore().state.isLogin) {
      void controller.add({ type: 'NewcomerReceiveEvent', ticket });
      return;
    }
    // A logged-out tap is recorded with result 1 and leads to the login. The ticket is not taken
    // here; the user has to tap it again afterwards.
    trackEvent('newuser_ticket_pick_button_click_count', {
      ...ticketParams(ticket, false),
      newuser_ticket_result: 1,
    });
    close();
    startLogin();
  };
}

/** The newcomer gift pack: the pack's value, the time left to take it and its tickets. */
export function NewcomerGiftDialog({ close }: { close: () => void }): ReactNode {
  const controller = useController(() => new NewcomerGiftController());
  const state = useControllerState(controller);
  const titleId = useOverlayTitleId();
  // The refreshing flag as of the previous effect run, kept in a ref so that updating it causes no
  // redraw.
  const refreshing = useRef(false);
  // Pages are loaded through the controller's event, and paging is read from the controller
  // itself, so a scroll callback sees the current fields and not those of the last redraw.
  const { listRef, loadMoreList, refreshList } = usePageOperations({
    load: (pageNo) => controller.add({ type: 'NewcomerPageEvent', pageNo }),
    paging: () => controller.state,
  });

  // `void` discards the promise, for an effect may return only a cleanup function or nothing.
  useEffect(() => void controller.add({ type: 'NewcomerRefreshEvent' }), [controller]);

  // The footer follows a reload of page 1, however it was started.
  useLayoutEffect(() => {
    // Acts only on the change from refreshing to not refreshing, so the footer is finished once
    // per reload, and the first run does nothing. `listRef.current` is empty while the list is not
    // drawn, as in the empty view.
    if (refreshing.current && !state.refreshing) listRef.current?.finishListLoad(state.loadMoreStatus);
    // Must follow the check above, which needs the old value; set earlier, the end of a reload
    // would never be noticed.
    refreshing.current = state.refreshing;
  }, [state.refreshing, state.loadMoreStatus, listRef]);

  const tickets = state.tickets;
  // The countdown is keyed by `costRound`, so each used cost reply mounts a new one that starts
  // from the fresh time, even if the seconds are the same as before. It runs only with time left,
  // and reaching the end reloads both the tickets and the cost, as the retry button does.
  return (
    <div className={styles.dialog} data-testid="newcomer-gift">
      <div className={styles.card}>
        <img className={styles.background} src={assetUrl('images/bg_newcomer_v.png')} alt="" />
        <div className={styles.header}>
          <h2 id={titleId} className={styles.value}>
            {packValueText(state.totalValue)}元大礼包
          </h2>
          <p className={styles.limited}>限时领取</p>
          <div className={styles.timeRow}>
            <span className={styles.countdown}>
              <SecondsCountdownView
                key={state.costRound}
                remainingSeconds={state.remainingSeconds}
                running={state.remainingSeconds > 0}
                onFinish={() => void controller.add({ type: 'NewcomerRefreshEvent' })}
              />
            </span>
            <span>后不可领</span>
          </div>
        </div>
        <div className={styles.list}>
          <StatusLayoutView
            status={state.loadingStatus}
            onRetry={() => void controller.add({ type: 'NewcomerRefreshEvent' })}
            emptyBuilder={() => (
              <div className={styles.empty}>
                <img src={assetUrl('images/ic_v_empty.png')} alt="" />
                <span>这里什么都没有～</span>
              </div>
            )}
            contentBuilder={() => (
              <PagedListView
                ref={listRef}
                itemCount={tickets.length}
                status={state.loadMoreStatus}
                separatorBuilder={() => <div className={styles.gap} />}
                onLoadMore={loadMoreList}
                onRefresh={refreshList}
                itemKey={(index) => tickets[index]?.vId ?? index}
                itemBuilder={(index) => {
                  const ticket = tickets[index];
                  // The list asks by index, and an index past the current tickets draws nothing.
                  if (!ticket) return null;
                  // The same status test that `ticketAction` makes, so a received ticket has both
                  // the usable look and the action of using it.
                  const received = boxVStatusOf(ticket.currentStatus) === BoxVStatus.received;
                  return (
                    <div className={styles.ticket}>
                      <CouponCardView
                        coupon={ticket}
                        layout={VLayoutType.newComer}
                        kind={received ? VType.usable : VType.obtainable}
                        onTap={ticketAction(ticket, controller, close)}
                      />
                    </div>
                  );
                }}
              />
            )}
          />
        </div>
        <p className={styles.footer}>礼包嘉年华·先到先得</p>
      </div>
      <ThrottledTapView className={styles.close} label="关闭" onTap={close}>
        <img src={assetUrl('images/ic_popup_close.png')} alt="" />
      </ThrottledTapView>
    </div>
  );
}
