/*
 * Ties a controller for one order tab to the shared paged list. Pull to refresh, retry and load
 * more become page load events carrying the tab's status key, and the resulting state comes back
 * as the list's props. A completed receipt announced on the event bus also refreshes the list, so
 * a bill confirmed on another page does not keep its old stage here.
 */
import { useEffect, type ReactNode } from 'react';
import { usePageOperations } from '@/common/pagedList';
import { Event, EventListenerView } from '@/core/events';
import { useController, useControllerState } from '@/platform/state';
import {
  BillListController,
  billGoodsStatusOf,
  billListDeps,
  type BillListDeps,
  type OrderListDetailPageType,
} from './BillListController';
import { BillPagedList } from './BillPagedList';
import { BillCardView } from './BillViews';
import { orderResourceTypeOf, orderStatusOf } from './billStages';
import styles from './OrderPages.module.css';

/** The bills of one order tab, loaded when the tab is first shown and kept while the order page lives. */
export function BillListView({
  tabType,
  deps = billListDeps,
}: {
  tabType: OrderListDetailPageType;
  deps?: BillListDeps;
}): ReactNode {
  const controller = useController(() => new BillListController(deps));
  const billGoodsStatus = billGoodsStatusOf(tabType);
  const pages = usePageOperations({
    load: (pageNo) => controller.add({ type: 'PageLoadEvent', pageNo, billGoodsStatus }),
    // A function rather than a value, so the paging fields are current at the moment an operation
    // asks for them.
    paging: () => controller.state,
  });

  // Taken out of the object so the effect below depends on this function alone and not on the
  // identity of the whole object.
  const { refreshList } = pages;
  useEffect(() => {
    void refreshList();
  }, [refreshList]);

  // Only these two fields are subscribed to; the footer status further down is read directly from
  // the controller at render time.
  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const bills = useControllerState(controller, (s) => s.bills);

  return (
    <div className={styles.listArea}>
      <EventListenerView event={Event.Order_Receive_COMPLETE} onEvent={() => void refreshList()} />
      <BillPagedList
        loadingStatus={loadingStatus}
        pages={pages}
        footer={controller.state.loadMoreStatus}
        itemCount={bills.length}
        padding="calc(30 * var(--w)) calc(30 * var(--w))"
        separatorBuilder={() => <div className={styles.gap} />}
        itemKey={(index) => bills[index]?.billOrderid ?? index}
        itemBuilder={(index) => {
          // The list may ask for an index the current bills no longer have, in which case the row
          // stays empty.
          const bill = bills[index];
          if (!bill) return null;
          return (
            <BillCardView
              bill={bill}
              stage={orderStatusOf(bill.billGoodsStatus)}
              resource={orderResourceTypeOf(bill.source)}
              onCopy={() => void controller.add({ type: 'BillCopyEvent', text: bill.billOrderid })}
            />
          );
        }}
      />
    </div>
  );
}
