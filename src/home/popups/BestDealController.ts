/*
 * Loads activity tasks page by page into one state that holds both the paging fields and the list.
 * Each page event goes to a PageLoader, which reads the current state through callbacks and
 * returns an outcome to patch in.
 */
import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import type { ActivityPopupTaskEntity } from '@/data/entities';
import { ActivityPopupTaskApi } from '@/net/api/ActivityPopupTaskApi';
import { Controller } from '@/platform/state';

export interface BestDealState extends PagingFields {
  readonly tasks: readonly ActivityPopupTaskEntity[];
}

const initialBestDealState: BestDealState = Object.freeze({ ...initialPaging, tasks: [] });

type BestDealEvent = { readonly type: 'BestDealPageEvent'; readonly pageNo: number };

interface BestDealDeps {
  readonly dataPage: (pageNo: number) => ReturnType<typeof ActivityPopupTaskApi.dataPage>;
}

/** The best-deal sheet's activity tasks, page by page; a failed page says nothing but its footer. */
export class BestDealController extends Controller<BestDealState, BestDealEvent> {
  constructor(deps: BestDealDeps = { dataPage: (pageNo) => ActivityPopupTaskApi.dataPage(pageNo) }) {
    super(initialBestDealState);
    const pages = new PageLoader(deps.dataPage);
    this.on('BestDealPageEvent', async ({ pageNo }, run) => {
      const outcome = await pages.load(pageNo, {
        // Functions rather than values, so the loader sees the state at the time it asks.
        paging: () => this.state,
        items: () => this.state.tasks,
        patch: (paging) => run.patch(paging),
        toast: () => {},
      });
      // Leaves tasks out of the patch, so a failed page keeps the list; a loaded page sets paging
      // and tasks in one patch, so they can't disagree.
      if (outcome.kind === 'failed') run.patch(outcome.paging);
      if (outcome.kind === 'loaded') run.patch({ ...outcome.paging, tasks: outcome.items });
    });
  }
}
