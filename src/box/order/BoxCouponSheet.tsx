/*
 * Renders the coupons of one box in a bottom sheet and gives a card a tap action that depends on
 * its coupon's status. Opening the sheet mounts a component with its own controller, and list
 * loads, the start signal and coupon claims go to that controller as events. Its state comes back
 * through selectors that feed the status layout and the paged list. Effects from the controller, a
 * login change and the retry button lead to the same list refresh. Using a coupon leaves the sheet
 * through the two callbacks its opener supplied.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { startLogin } from '@/core/login/LoginManager';
import { sessionStore } from '@/core/session/SessionStore';
import { CouponCardView, VType } from '@/common/couponCard';
import { PagedListView, usePageOperations } from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import type { CouponEntity } from '@/data/entities';
import { BoxVStatus, boxVStatusOf } from '@/data/enums';
import { trackEvent } from '@/platform/analytics';
import { SHEET_CORNERS, showBottomSheet } from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { w } from '@/platform/units';
import {
  BoxCouponController,
  boxCouponDeps,
  trackBoxCouponPick,
  type BoxCouponDeps,
} from './BoxCouponController';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import styles from './BoxCouponSheet.module.css';

interface BoxCouponSheetProps {
  boxId: number;
  /** Heading of the sheet; "详情" when absent. */
  title?: string | null;
  /** Run after "去使用" has closed the sheet (the box page's buy action). */
  onUse?: () => void;
  /** Closes the sheet's own entry. */
  onClose: () => void;
  deps?: BoxCouponDeps;
}

/** Opens the coupons of a box as a bottom sheet that may take more than half the screen. */
export function openBoxCouponSheet(
  boxId: number,
  title?: string | null,
  onUse?: () => void,
): Promise<unknown> {
  return showBottomSheet(
    (close) => <BoxCouponSheet boxId={boxId} title={title} onUse={onUse} onClose={() => close()} />,
    {
      scrollControlled: true,
      borderRadius: SHEET_CORNERS,
      name: 'BoxCouponSheet',
    },
  );
}

/** The coupons (V tickets) of one box, page by page: received ones are used, offered ones received. */
export function BoxCouponSheet({
  boxId,
  title,
  onUse,
  onClose,
  deps = boxCouponDeps,
}: BoxCouponSheetProps): ReactNode {
  const controller = useController(() => new BoxCouponController(boxId, deps));
  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const coupons = useControllerState(controller, (s) => s.coupons);
  const isLogin = useControllerState(sessionStore(), (s) => s.isLogin);
  // A reload starts the list from the top with the new first page's footer.
  const { listRef, refreshList, loadMoreList } = usePageOperations({
    load: (pageNo) => controller.add({ type: 'BoxCouponLoadEvent', pageNo }),
    paging: () => controller.state,
    scrollToTopAfterRefresh: true,
  });

  // The void operator drops the promise, because React accepts only a cleanup function or nothing
  // from an effect.
  useEffect(() => void controller.add({ type: 'BoxCouponStartEvent' }), [controller]);
  // The effect's content is ignored: whatever the controller emits reloads the list.
  useControllerEffects(controller, () => void refreshList());

  // A login or logout changes which coupons are received.
  const seenLogin = useRef(isLogin);
  // The ref starts with the login state of the first render, so the run on mount returns early.
  // Without that check the mount would add a refresh next to the start event.
  useEffect(() => {
    if (seenLogin.current === isLogin) return;
    seenLogin.current = isLogin;
    void refreshList();
  }, [refreshList, isLogin]);

  // Returning undefined leaves the card without a tap handler. That happens for a coupon with a
  // null vId and for a status that is neither received nor obtainable.
  const actionOf = (coupon: CouponEntity): (() => void) | undefined => {
    const state = boxVStatusOf(coupon.currentStatus);
    if (coupon.vId === null) return undefined;
    if (state === BoxVStatus.received) {
      return () => {
        trackEvent('blindbox_ticket_use_button_click_count', {
          ticket_id: coupon.vId,
          ticket_name: coupon.vname,
          blindbox_id: coupon.blindboxId,
        });
        // The sheet closes first, so the opener's action runs with the close already requested.
        onClose();
        onUse?.();
      };
    }
    if (state === BoxVStatus.obtainable) {
      return () => {
        // Login is read from the store at the moment of the tap, not from the rendered value. A
        // logged-out tap is tracked, starts the login and returns, so the claim is not sent; the
        // user has to tap again afterwards.
        if (!sessionStore().state.isLogin) {
          trackBoxCouponPick(coupon, 1);
          startLogin();
          return;
        }
        void controller.add({ type: 'ReceiveCouponEvent', coupon });
      };
    }
    return undefined;
  };

  return (
    <div className={styles.sheet}>
      <SheetTitleBar title={title ?? '详情'} height={200} closeInset={28} onClose={onClose} />
      <div className={styles.body}>
        <div className={styles.fill}>
          <StatusLayoutView
            status={loadingStatus}
            emptyImage="images/ic_v_empty.png"
            onRetry={() => void refreshList()}
            contentBuilder={() => (
              <PagedListView
                ref={listRef}
                itemCount={coupons.length}
                status={controller.state.loadMoreStatus}
                padding={`${w(42)} ${w(30)}`}
                separatorBuilder={() => <div className={styles.gap} />}
                onLoadMore={loadMoreList}
                onRefresh={refreshList}
                itemBuilder={(index) => {
                  // An index beyond the current coupons gives undefined and draws nothing, which
                  // covers a list that has shrunk.
                  const coupon = coupons[index];
                  if (!coupon) return null;
                  // The card has two looks: received coupons are drawn as usable, and coupons in
                  // other states as obtainable.
                  const received = boxVStatusOf(coupon.currentStatus) === BoxVStatus.received;
                  return (
                    <div className={styles.card}>
                      <CouponCardView
                        coupon={coupon}
                        kind={received ? VType.usable : VType.obtainable}
                        onTap={actionOf(coupon)}
                      />
                    </div>
                  );
                }}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}
