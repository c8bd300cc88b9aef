/*
 * Offers the order's coupons in a sheet and hands the lists back with the choice marked in them.
 * The controller holds a copy of the lists and handles receiving and reloading, while the ticked
 * row is local component state. Taps and keys change only that selection; the marks are written
 * once, on confirming, into the controller's current lists. Closing by the title bar passes
 * nothing, so the caller can tell a cancelled sheet from a confirmed "不使用".
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { CouponCardView, VType } from '@/common/couponCard';
import type { CouponChoiceEntity, CouponEntity } from '@/data/entities';
import type { OrderArgs } from '@/net/api/OrderArgs';
import { useController, useControllerState } from '@/platform/state';
import {
  CouponPickController,
  couponPickDeps,
  markChoice,
  type CouponPickDeps,
} from './CouponPickController';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import styles from './CouponPickSheet.module.css';

interface CouponPickSheetProps {
  /** The order's coupon lists as the order page holds them. */
  coupons: CouponChoiceEntity;
  /** The coupon the order uses now. */
  selected: CouponEntity | null;
  /**
   * Names the order whose lists are reloaded after a receive, and supplies the id sent with
   * RECEIVE_V, which the order page listens for.
   */
  orderArgs: OrderArgs;
  /** Closes the sheet: with the marked lists after "确定", without a result otherwise. */
  onClose: (coupons?: CouponChoiceEntity) => void;
  deps?: CouponPickDeps;
}

/**
 * The position decides which row is ticked, so coupons sharing an id are not ticked together; the
 * id is what markChoice needs to mark the lists.
 */
interface Selection {
  /** Position in the usable list; -1 is "不使用". */
  readonly position: number;
  readonly vId: number | null;
}

function initialSelection(coupons: CouponChoiceEntity, selected: CouponEntity | null): Selection {
  if (selected === null) return { position: -1, vId: null };
  // indexOf compares objects, not contents, so it finds the coupon only when it is the very object
  // in the list.
  let position = coupons.enableList.indexOf(selected);
  // After a coupon reload the order's coupon is an equal copy, no longer the listed object.
  if (position < 0 && selected.vId !== null) {
    // With coupons 11 and 12 listed, a copy of 12 gives position 1. If the id is no longer listed
    // the position stays -1, which ticks "不使用".
    position = coupons.enableList.findIndex((coupon) => coupon.vId === selected.vId);
  }
  return { position, vId: selected.vId };
}

/**
 * The image has an empty alt because the selectable rows already tell their state through
 * aria-checked.
 */
function Tick({ state }: { state: 'selected' | 'unselect' | 'unselectable' }): ReactNode {
  return <img className={styles.tick} src={assetUrl(`images/ic_checkbox_${state}.png`)} alt="" />;
}

/** The order's coupons in three groups; one usable coupon, or none, is picked for the order. */
export function CouponPickSheet({
  coupons,
  selected,
  orderArgs,
  onClose,
  deps = couponPickDeps,
}: CouponPickSheetProps): ReactNode {
  const controller = useController(() => new CouponPickController(coupons, orderArgs, deps));
  const lists = useControllerState(controller, (s) => s.coupons);
  // Looked up in the lists passed in, not in the controller's copy, since the object comparison
  // could not match a copied coupon.
  const [selection, setSelection] = useState(() => initialSelection(coupons, selected));

  const confirm = (): void => {
    // Taken from the controller on confirming, so lists reloaded while the sheet was open are the
    // ones returned. Position -1 overrides any id still held. With coupon 12 selected, markChoice
    // sets 12 to 0 and 11 to 1.
    const current = controller.state.coupons;
    onClose(markChoice(current, selection.position === -1 ? null : selection.vId));
  };

  // One group with a coupon is enough for the full layout. With all three empty there is no "确定"
  // either, so the sheet can only be closed without a result.
  const empty =
    lists.enableList.length === 0 && lists.receiveList.length === 0 && lists.disableList.length === 0;

  // Receivable coupons get a tap action only when they have an id, and the coupons under "不可用" are
  // shown without any action.
  return (
    <div className={styles.sheet}>
      <SheetTitleBar
        title={`${lists.pageTitle ?? ''}详情`}
        height={158}
        closeInset={0}
        onClose={() => onClose()}
      />
      {empty ? (
        <div className={styles.emptyArea}>
          <img className={styles.emptyImage} src={assetUrl('images/ic_v_empty.png')} alt="" />
          <p className={styles.emptyText}>空空如也～</p>
        </div>
      ) : (
        <>
          <div className={styles.scroller}>
            <button
              type="button"
              className={styles.noCoupon}
              role="radio"
              aria-checked={selection.position === -1}
              onClick={() => setSelection({ position: -1, vId: null })}
            >
              <span>不使用</span>
              <Tick state={selection.position === -1 ? 'selected' : 'unselect'} />
            </button>
            {lists.enableList.length > 0 && (
              <section>
                <h3 className={styles.heading}>可使用</h3>
                {lists.enableList.map((coupon, position) => (
                  <div
                    key={`${position}-${coupon.vId}`}
                    className={`${styles.row} ${styles.tappable}`}
                    role="radio"
                    aria-checked={position === selection.position}
                    tabIndex={0}
                    onClick={() => setSelection({ position, vId: coupon.vId })}
                    onKeyDown={(event) => {
                      // A div with the radio role gets no key handling from the browser, unlike
                      // the "不使用" button above. Other keys pass through, so Tab still moves the
                      // focus.
                      if (event.key !== ' ' && event.key !== 'Enter') return;
                      // Space would otherwise scroll the list as well as pick the coupon.
                      event.preventDefault();
                      setSelection({ position, vId: coupon.vId });
                    }}
                  >
                    <div className={styles.card}>
                      <CouponCardView coupon={coupon} kind={VType.enable} />
                    </div>
                    <Tick state={position === selection.position ? 'selected' : 'unselect'} />
                  </div>
                ))}
              </section>
            )}
            {lists.receiveList.length > 0 && (
              <section>
                <h3 className={styles.heading}>可领取</h3>
                {lists.receiveList.map((coupon, index) => (
                  <div key={`${index}-${coupon.vId}`} className={styles.row}>
                    <div className={styles.card}>
                      <CouponCardView
                        coupon={coupon}
                        kind={VType.obtainable}
                        onTap={
                          coupon.vId === null
                            ? undefined
                            : () => void controller.add({ type: 'ReceiveCouponEvent', coupon })
                        }
                      />
                    </div>
                  </div>
                ))}
              </section>
            )}
            {lists.disableList.length > 0 && (
              <section>
                <h3 className={styles.heading}>不可用</h3>
                {lists.disableList.map((coupon, index) => (
                  <div key={`${index}-${coupon.vId}`} className={styles.row}>
                    <div className={styles.card}>
                      <CouponCardView coupon={coupon} kind={VType.disable} />
                    </div>
                    <Tick state="unselectable" />
                  </div>
                ))}
              </section>
            )}
          </div>
          <div className={styles.confirmStrip}>
            <button type="button" className={styles.confirm} onClick={confirm}>
              确定
            </button>
          </div>
        </>
      )}
    </div>
  );
}
