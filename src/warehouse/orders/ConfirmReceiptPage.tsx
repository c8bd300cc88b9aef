/*
 * Shows the lines of one bill with tick boxes and asks for confirmation before reporting them as
 * received. The page renders from controller state and sends user actions back as events; it keeps
 * no selection of its own. The confirm button opens a bottom sheet, and only an explicit yes from
 * that sheet becomes a submit event. When the controller reports success through its effect, the
 * page closes. Bill-wide figures such as the shipped count come from the route's bill, not from
 * the loaded lines.
 */
import { type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import { TitleBarView } from '@/common/titleBar';
import { routes } from '@/core/routes/routes';
import type { BillDetailGoodsEntity } from '@/data/entities';
import { formatDateTime } from '@/platform/format';
import { showBottomSheet, useCloseRoute, useRouteArgument } from '@/platform/navigation';
import { useControllerEffects, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { BillPagedList } from './BillPagedList';
import { GoodsPicture, PriceView } from './BillViews';
import {
  goodStatusOf,
  goodStatusText,
  orderResourceTypeOf,
  orderStatusOf,
  orderStatusText,
  secondsTextToMillis,
  type OrderResourceType,
} from './billStages';
import {
  ConfirmReceiptController,
  confirmReceiptDeps,
  isReceivable,
  type ConfirmReceiptDeps,
} from './ConfirmReceiptController';
import { useBillLinesPage } from './billRoute';
import pageStyles from './OrderPages.module.css';
import styles from './ConfirmReceiptPage.module.css';

/**
 * Shared by the line boxes and the select-all box, so both show the same pair of images.
 */
const checkIcon = (checked: boolean): string =>
  assetUrl(checked ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png');

/** "/confirm_receipt": ticks the shipped lines of one bill and confirms they have arrived. */
export function ConfirmReceiptPage({ deps = confirmReceiptDeps }: { deps?: ConfirmReceiptDeps }): ReactNode {
  // The hook receives a factory rather than a controller, and hands back the bill and the pages
  // that the list below scrolls through.
  const { bill, controller, pages } = useBillLinesPage(
    useRouteArgument(routes.confirmReceipt),
    () => new ConfirmReceiptController(deps),
  );
  const close = useCloseRoute();

  // The controller's only effect is `confirmed`, so the callback closes the page without looking
  // at the type. Another kind of effect would need a check here.
  useControllerEffects(controller, () => close());

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const goods = useControllerState(controller, (s) => s.goods);
  const selectedIds = useControllerState(controller, (s) => s.selectedIds);
  const allSelected = useControllerState(controller, (s) => s.allSelected);

  const resource = orderResourceTypeOf(bill.source);
  const shipped = bill.shippedNumber;
  // Under select-all the bill's shipped number is shown, since lines on later pages may not be
  // loaded yet. With 25 shipped and 10 loaded and in transit, the count reads 25; unticking one
  // line ends select-all and it reads 9.
  const count = allSelected ? shipped : selectedIds.size;
  // Select-all alone is enough to light the button, but a bill with nothing shipped keeps it
  // dimmed whatever is ticked.
  const dimmed = (selectedIds.size === 0 && !allSelected) || shipped < 1;

  const openSheet = (): void => {
    // The button is only marked `aria-disabled` and still receives clicks, so this check is what
    // keeps the sheet shut.
    if (dimmed) return;
    // Read from the controller at click time, as the page does not subscribe to `selectedGoods`.
    // It is undefined when nothing is ticked, and the sheet then gets an empty picture url.
    const first = controller.state.selectedGoods[0];
    void showBottomSheet<boolean>(
      (closeSheet) => <ReceiptSheet picture={first?.goodsLogo ?? ''} count={count} onClose={closeSheet} />,
      { backgroundColor: 'transparent', name: '订单收到货了吗' },
    ).then((confirmed) => {
      // Closing the sheet through its title bar passes no value, so anything but a literal true
      // counts as a refusal. The ids are not part of the event: the controller takes them from its
      // state when it handles the submit.
      if (confirmed === true)
        void controller.add({
          type: 'ConfirmReceiptSubmitEvent',
          billOrderid: bill.billOrderid,
          currentTime: bill.currentTime,
        });
    });
  };

  // Display text only; the copy event below sends the raw `billOrderid`.
  const number = boundText(bill.billOrderid);
  return (
    <div className={pageStyles.page}>
      <TitleBarView title={orderStatusText(orderStatusOf(bill.billGoodsStatus))} />
      <div className={pageStyles.body}>
        <BillPagedList
          loadingStatus={loadingStatus}
          pages={pages}
          footer={controller.state.loadMoreStatus}
          itemCount={goods.length + 1}
          itemKey={(index) =>
            index === 0 ? 'header' : `${goods[index - 1]?.warehouseOrderid ?? ''}-${index}`
          }
          itemBuilder={(index) => {
            // Row 0 is the order number header, so line n of the goods sits at row n + 1 and
            // `itemCount` is one more than the goods. Three lines give rows 0 to 3, with row 3
            // showing `goods[2]`.
            if (index === 0)
              return (
                <button
                  type="button"
                  className={styles.header}
                  onClick={() => void controller.add({ type: 'ReceiptCopyEvent', text: bill.billOrderid })}
                >
                  <span className={styles.headerText}>订单号：{number}</span>
                  <img src={assetUrl('images/ic_copy.png')} alt="复制" />
                </button>
              );
            // The list may ask for a row the goods no longer hold, in which case nothing is drawn.
            const line = goods[index - 1];
            if (!line) return null;
            return (
              <ReceiptLineView
                line={line}
                resource={resource}
                checked={allSelected || selectedIds.has(line.warehouseOrderid)}
                onToggle={() => void controller.add({ type: 'ReceiptToggleEvent', goods: line })}
              />
            );
          }}
        />
      </div>
      <div className={pageStyles.bottomBar}>
        <button
          type="button"
          role="checkbox"
          aria-checked={allSelected}
          className={styles.selectAll}
          onClick={() => {
            // With nothing shipped the tap is ignored here; the controller's own handler does not
            // check the shipped number.
            if (shipped > 0) void controller.add({ type: 'ReceiptSelectAllEvent' });
          }}
        >
          <img src={checkIcon(allSelected)} alt="" />
          全选
        </button>
        <span className={styles.count}>共{count}件商品</span>
        <button
          type="button"
          className={dimmed ? `${styles.submit} ${styles.dimmed}` : styles.submit}
          aria-disabled={dimmed}
          onClick={openSheet}
        >
          确认收货
        </button>
      </div>
    </div>
  );
}

/**
 * One goods line. The box appears only for a line in transit; otherwise an empty span with the
 * same class takes its place in the row. The caller decides `checked`, which is also true for
 * every box while select-all is on.
 */
function ReceiptLineView({
  line,
  resource,
  checked,
  onToggle,
}: {
  line: BillDetailGoodsEntity;
  resource: OrderResourceType;
  checked: boolean;
  onToggle: () => void;
}): ReactNode {
  const name = boundText(line.goodsName);
  return (
    <div className={styles.line}>
      {isReceivable(line) ? (
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label={`选择${name}`}
          className={styles.check}
          onClick={onToggle}
        >
          <img src={checkIcon(checked)} alt="" />
        </button>
      ) : (
        <span className={styles.check} />
      )}
      <GoodsPicture url={line.goodsLogo} className={styles.picture} />
      <div className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.muted}>{formatDateTime(secondsTextToMillis(line.createTime))}</span>
      </div>
      <div className={styles.side}>
        <PriceView
          resource={resource}
          integral={line.integral}
          money={line.goodsShowPrice}
          className={styles.price}
        />
        <span className={styles.muted}>数量：1</span>
        <span className={styles.status}>{goodStatusText(goodStatusOf(line.status))}</span>
      </div>
    </div>
  );
}

/**
 * The confirmation sheet. It holds no state and submits nothing itself: it reports the answer
 * through `onClose`, and the page acts on it.
 */
function ReceiptSheet({
  picture,
  count,
  onClose,
}: {
  picture: string;
  count: number;
  /**
   * Called with true by the confirm button and with no argument by the title bar, which the page
   * treats as not confirmed.
   */
  onClose: (confirmed?: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.sheet}>
      <SheetTitleBar title="订单收到货了吗" height={150} closeInset={36} onClose={() => onClose()} />
      <div className={styles.sheetPicture}>
        <GoodsPicture url={picture} className={styles.sheetImage} fit="cover" />
        <span className={styles.sheetCount}>共{count}件商品</span>
      </div>
      <p className={styles.sheetText}>{'为保障你的售后权益\n请收到商品确认无误后再确认收货'}</p>
      <button type="button" className={styles.sheetConfirm} onClick={() => onClose(true)}>
        确定
      </button>
    </div>
  );
}
