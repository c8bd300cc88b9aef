/*
 * Joins the route's bill to a controller that loads its goods lines: paging operations become
 * PageLoadEvents carrying the bill's id, and mounting starts the first load through refreshList.
 */
import { useEffect } from 'react';
import { usePageOperations, type PageOperationsHook, type PagingFields } from '@/common/pagedList';
import type { BillEntity } from '@/data/entities';
import { useController, type Closable, type StateSource } from '@/platform/state';

type BillLinesController = StateSource<PagingFields> &
  Closable & {
    add(event: { type: 'PageLoadEvent'; pageNo: number; billOrderid: string }): Promise<void>;
  };

/** A page of one bill's goods lines: the route's bill, its controller and its first load. */
export function useBillLinesPage<C extends BillLinesController>(
  bill: BillEntity,
  create: () => C,
): { bill: BillEntity; controller: C; pages: PageOperationsHook } {
  const controller = useController(create);
  const { billOrderid } = bill;
  const pages = usePageOperations({
    load: (pageNo) => controller.add({ type: 'PageLoadEvent', pageNo, billOrderid }),
    paging: () => controller.state,
  });
  const { refreshList } = pages;
  // void drops the promise, since React takes what an effect returns for its cleanup function.
  useEffect(() => void refreshList(), [refreshList]);
  return { bill, controller, pages };
}
