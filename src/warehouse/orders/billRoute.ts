import { useEffect, useState } from 'react';
import { usePageOperations, type PageOperationsHook, type PagingFields } from '@/common/pagedList';
import { BillEntity } from '@/data/entities';
import { useCloseRoute } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { useController, type Closable, type StateSource } from '@/platform/state';
import { applyStatusBarStyle } from '@/platform/statusBar';

/** The route's bill, when it is one. */
function billArgument(argument: unknown): BillEntity | null {
  return BillEntity.is(argument) && argument.billOrderid !== '' ? argument : null;
}

/** Closes a page opened without what it shows, saying so; answers whether it is there. */
export function useRouteDataCheck(present: boolean): boolean {
  const close = useCloseRoute();
  useEffect(() => {
    if (present) return;
    overlay.showToast('数据错误');
    close();
  }, [present, close]);
  return present;
}

type BillLinesController = StateSource<PagingFields> &
  Closable & {
    add(event: { type: 'PageLoadEvent'; pageNo: number; billOrderid: string }): Promise<void>;
  };

/** A page of one bill's goods lines: the bill from the route, its controller and its first load. */
export function useBillLinesPage<C extends BillLinesController>(
  argument: unknown,
  create: () => C,
): { bill: BillEntity | null; controller: C; pages: PageOperationsHook } {
  const [bill] = useState(() => billArgument(argument));
  const present = useRouteDataCheck(bill !== null);
  const controller = useController(create);
  const billOrderid = bill?.billOrderid ?? '';
  const pages = usePageOperations({
    load: (pageNo) => controller.add({ type: 'PageLoadEvent', pageNo, billOrderid }),
    paging: () => controller.state,
  });
  const { refreshList } = pages;
  useEffect(() => {
    applyStatusBarStyle('dark');
    if (present) void refreshList();
  }, [present, refreshList]);
  return { bill, controller, pages };
}
