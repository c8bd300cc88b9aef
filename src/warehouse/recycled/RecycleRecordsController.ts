/*
 * Keeps the paged list of recycle records and answers load events for it. Each event goes through
 * the controller's one page loader into `loadPageInto`, which patches the paging fields and the
 * rows into the state.
 */
import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import type { RecoveryRecordEntity } from '@/data/entities';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { loadPageInto } from './pagedItems';

export interface RecycleRecordsState extends PagingFields {
  /** The records shown, pages in server order. */
  readonly records: readonly RecoveryRecordEntity[];
}

export type RecycleRecordsEvent = { readonly type: 'RecycleRecordsLoadEvent'; readonly pageNo: number };

export interface RecycleRecordsDeps {
  readonly api: Pick<typeof WarehouseApi, 'getRecoveryRecord'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const recycleRecordsDeps: RecycleRecordsDeps = { api: WarehouseApi, overlay };

/**
 * Shared as the starting state by every controller. The freeze is shallow, so `records` is
 * protected by its readonly type alone.
 */
const initialRecycleRecordsState: RecycleRecordsState = Object.freeze({
  ...initialPaging,
  records: [],
});

/** 已回收: the prizes recycled by hand or automatically, 20 to a page. */
export class RecycleRecordsController extends Controller<RecycleRecordsState, RecycleRecordsEvent> {
  constructor(deps: RecycleRecordsDeps = recycleRecordsDeps) {
    super(initialRecycleRecordsState);
    const pages = new PageLoader((pageNo) => deps.api.getRecoveryRecord(pageNo));
    this.on('RecycleRecordsLoadEvent', (event, run) =>
      loadPageInto(pages, event.pageNo, run, {
        // A function, not a snapshot: the state can change while the request is under way.
        state: () => this.state,
        items: (state) => state.records,
        // Receives the whole list so far, not just the new page, so it replaces `records` without
        // joining anything.
        withItems: (records) => ({ records }),
        toast: (text) => deps.overlay.showToast(text),
      }),
    );
  }
}
