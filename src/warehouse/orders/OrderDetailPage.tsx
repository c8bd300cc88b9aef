/*
 * Draws one bill handed over by the route: a box of its data as the first item of a paged list,
 * its goods lines after that, and a bar of actions below the list. The bill's own fields come from
 * the route argument and are not fetched here; the goods lines and the loading status come from
 * the controller's state. The bill's status and source codes are turned into a stage and a
 * resource once, and these steer the title, the rows, the lines and the actions.
 */
import { type ReactNode } from 'react';
import { LoadingStatus } from '@/common/statusLayout';
import { TitleBarView } from '@/common/titleBar';
import { Event, EventListenerView } from '@/core/events';
import { routes } from '@/core/routes/routes';
import { formatDateTime, formatDouble } from '@/platform/format';
import { useRouteArgument } from '@/platform/navigation';
import { useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { argb } from '@/platform/units';
import { BillPagedList } from './BillPagedList';
import { BillActionsView, BillGoodsLineView, ClickSource } from './BillViews';
import {
  OrderResourceType,
  copyToClipboard,
  formatIntegral,
  orderResourceTypeOf,
  orderStatusOf,
  orderStatusText,
  secondsTextToMillis,
} from './billStages';
import { useBillLinesPage } from './billRoute';
import { OrderDetailController, orderDetailDeps, type OrderDetailDeps } from './OrderDetailController';
import pageStyles from './OrderPages.module.css';
import styles from './OrderDetailPage.module.css';

/** How a data row of the bill draws its value. */
export const OrderInfoType = { normal: 'normal', payment: 'payment', serialNumber: 'serialNumber' } as const;
export type OrderInfoType = (typeof OrderInfoType)[keyof typeof OrderInfoType];

/** The paid amount's pink is too light on white; the palette's price red stands in for it. */
const readableColour = (colour: number): string =>
  colour === 0xffff6677 ? 'var(--text-price)' : argb(colour);

/**
 * Builds one row of label and value, with the type choosing the markup. onCopy has an effect on a
 * serialNumber row alone, and colour on a payment row alone; elsewhere they are ignored. The label
 * is also the React key, so rows side by side need different labels.
 */
export function buildInfoRow(
  label: string,
  value: string,
  type: OrderInfoType = OrderInfoType.normal,
  colour?: number,
  onCopy?: () => void,
): ReactNode {
  return (
    <div className={styles.infoRow} key={label}>
      <span className={styles.infoLabel}>{label}</span>
      {type === OrderInfoType.serialNumber ? (
        <button type="button" className={styles.infoValue} onClick={onCopy}>
          <span className={styles.infoText}>{value}</span>
          <span className={styles.copyText} aria-hidden="true">
            {' | '}
          </span>
          <span className={styles.copyWord}>复制</span>
        </button>
      ) : type === OrderInfoType.payment ? (
        <span
          className={`${styles.infoValue} ${styles.payment}`}
          style={colour === undefined ? undefined : { color: readableColour(colour) }}
        >
          <span className={styles.small}>¥</span>
          {value}
        </span>
      ) : (
        <span className={`${styles.infoValue} ${styles.infoText}`}>{value}</span>
      )}
    </div>
  );
}

/** "/order_detail": one bill's data, its goods lines page by page, and the actions of its stage. */
export function OrderDetailPage({ deps = orderDetailDeps }: { deps?: OrderDetailDeps }): ReactNode {
  // The hook also asks for the first page, so nothing below has to start a load.
  const { bill, controller, pages } = useBillLinesPage(
    useRouteArgument(routes.orderDetail),
    () => new OrderDetailController(deps),
  );
  const { refreshList } = pages;

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const goods = useControllerState(controller, (s) => s.goods);

  // A billGoodsStatus of 1 gives inTransit and the title 官方已发货; a code other than 1 or 2 falls
  // back to assembling.
  const stage = orderStatusOf(bill.billGoodsStatus);
  const resource = orderResourceTypeOf(bill.source);
  const number = boundText(bill.billOrderid);

  // The number row shows the text from boundText but copies the plain billOrderid. A createTime
  // that is no integer reaches formatDateTime as 0. The colour given for the paid amount is the
  // very one readableColour swaps for the price variable, so it never reaches the style as a
  // number.
  const dataBox = (
    <div className={styles.dataBox}>
      {buildInfoRow('订单编号', number, OrderInfoType.serialNumber, undefined, () =>
        copyToClipboard(bill.billOrderid),
      )}
      {buildInfoRow('收货信息', boundText(bill.addressDetails))}
      {buildInfoRow('下单时间', formatDateTime(secondsTextToMillis(bill.createTime)))}
      {buildInfoRow('邮费', formatDouble(bill.amount))}
      {resource === OrderResourceType.pointShop && buildInfoRow('Vel能量', formatIntegral(bill.integral))}
      {buildInfoRow('实付款', formatDouble(bill.money), OrderInfoType.payment, 0xffff6677)}
    </div>
  );

  // The event listener is mounted only while the loading status is success, so a receipt confirmed
  // during the first load does not start a second one on top of it.
  return (
    <div className={pageStyles.page}>
      <TitleBarView title={orderStatusText(stage)} />
      <div className={pageStyles.body}>
        {loadingStatus === LoadingStatus.success && (
          <EventListenerView event={Event.Order_Receive_COMPLETE} onEvent={() => void refreshList()} />
        )}
        <BillPagedList
          loadingStatus={loadingStatus}
          pages={pages}
          footer={controller.state.loadMoreStatus}
          itemCount={goods.length + 1}
          itemKey={(index) => (index === 0 ? 'data' : `${goods[index - 1]?.id ?? ''}-${index}`)}
          itemBuilder={(index) => {
            // The data box takes index 0, which shifts the goods by one: with 3 lines itemCount is
            // 4, and indexes 1 to 3 read goods[0] to goods[2]. The index is part of the key too,
            // so lines that share an id still get different keys.
            if (index === 0) return dataBox;
            const line = goods[index - 1];
            // An index beyond the lines now held draws nothing instead of failing on line.number.
            if (!line) return null;
            return (
              <div className={styles.goodsRow}>
                <BillGoodsLineView line={line} stage={stage} resource={resource} count={line.number} />
              </div>
            );
          }}
        />
      </div>
      <BillActionsView
        bill={bill}
        stage={stage}
        clickSource={ClickSource.orderDetail}
        className={pageStyles.bottomBar}
      />
    </div>
  );
}
