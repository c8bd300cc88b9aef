import type { ReactNode } from 'react';
import { PayTypeSelectorView } from '@/common/payTypeSelector/PayTypeSelectorView';
import type { PayType } from '@/data/enums';
import { formatPrice } from '@/platform/format';
import { useControllerState, type StateSource } from '@/platform/state';
import type { OrderFigures, OrderPostage } from './OrderFlow';
import styles from './OrderPageShell.module.css';

/** "运费": nothing without postage, "免邮费" when it is 0. */
export function postageText(money: number | null | undefined): string {
  if (money === null || money === undefined) return '';
  return money === 0 ? '免邮费' : `¥${formatPrice(money)}`;
}

/** A postage reply with its sum; none while the server has not said. */
type PricedPostage = OrderPostage & { readonly money: number | null };

/** An order page's controller as the totals read it: its figures, and the channel event. */
interface OrderTotalsSource<P extends PricedPostage> extends StateSource<OrderFigures<P>> {
  add(event: { readonly type: 'OrderPayTypeEvent'; readonly payType: PayType }): Promise<void>;
}

interface OrderTotalsProps<P extends PricedPostage> {
  controller: OrderTotalsSource<P>;
  /** "提货总数", "购买总数". */
  countLabel: string;
  count: number;
  /** Whether the channel choice shows under the figures, for the postage now known. */
  payTypesShown: (postage: P | null) => boolean;
}

/** The count and the postage of an order, then the channel to pay the postage with. */
export function OrderTotals<P extends PricedPostage>({
  controller,
  countLabel,
  count,
  payTypesShown,
}: OrderTotalsProps<P>): ReactNode {
  const postage = useControllerState(controller, (s) => s.postage);
  const payType = useControllerState(controller, (s) => s.payType);
  const payTypes = useControllerState(controller, (s) => s.payTypes);
  return (
    <>
      <section className={styles.card}>
        <div className={styles.line}>
          <span>{countLabel}</span>
          <span>{`x${count}`}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.line}>
          <span>运费</span>
          <span>{postageText(postage?.money)}</span>
        </div>
      </section>
      {payTypesShown(postage) && (
        <section className={styles.card}>
          <PayTypeSelectorView
            selected={payType}
            payTypes={payTypes}
            onChanged={(next) => void controller.add({ type: 'OrderPayTypeEvent', payType: next })}
          />
        </section>
      )}
    </>
  );
}
