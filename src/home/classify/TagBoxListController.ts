import { ListFooterStatus, RequestGeneration, loadMoreStatusOf, mergePage } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import type { SortBoxEntity } from '@/data/entities';
import { rookieGuide } from '@/draw';
import { SortApi } from '@/net/api/SortApi';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import type { PageInfo } from '@/net/PageInfo';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface TagBoxListState {
  readonly tagId: number;
  /** Where the first page stands: loading, success, empty or fail. */
  readonly status: LoadingStatus;
  readonly footer: ListFooterStatus;
  /** Every page loaded so far, merged into one record. */
  readonly page: PageInfo<SortBoxEntity> | null;
}

export type TagBoxListEvent =
  { readonly type: 'TagBoxListRefreshEvent' } | { readonly type: 'TagBoxListLoadMoreEvent' };

interface TagBoxListDeps {
  readonly sortGetBlindBox: (tagId: number, pageNo: number) => Promise<ApiResponse<SortBoxEntity>>;
  readonly overlay: Pick<Overlay, 'showToast'>;
  /** Tells the rookie guide the first box of a list. */
  readonly setGuideBox: (boxId: number) => void;
}

const tagBoxListDeps: TagBoxListDeps = {
  sortGetBlindBox: (tagId, pageNo) => SortApi.sortGetBlindBox(tagId, pageNo),
  overlay,
  setGuideBox: (boxId) => rookieGuide().setBox(boxId),
};

/** The page record of a successful reply; a code 0 without one is a failed load. */
function pageOf(reply: ApiResponse<SortBoxEntity>): PageInfo<SortBoxEntity> | null {
  if (reply.code !== 0 || reply.dataPage === null || reply.dataPage.pageNo < 1) return null;
  return reply.dataPage;
}

/** One tag's boxes, ten to a page. */
export class TagBoxListController extends Controller<TagBoxListState, TagBoxListEvent> {
  // A refresh starts a new generation: a next page asked for before it must not land on the new list.
  readonly #generation = new RequestGeneration();

  constructor(tagId: number, deps: TagBoxListDeps = tagBoxListDeps) {
    super({ tagId, status: LoadingStatus.loading, footer: ListFooterStatus.finish, page: null });

    // No loading view for a refresh: the list stays as it is until page 1 answers.
    this.on(
      'TagBoxListRefreshEvent',
      async (_e, run) => {
        const generation = this.#generation.next();
        const reply = await deps.sortGetBlindBox(this.state.tagId, 1);
        if (run.isStale || !this.#generation.isCurrent(generation)) return;
        const page = pageOf(reply);
        if (page === null) {
          run.patch({ footer: ListFooterStatus.failed, status: LoadingStatus.fail });
          return;
        }
        const first = page.result[0];
        if (first !== undefined) deps.setGuideBox(first.id);
        run.patch({
          page,
          footer: loadMoreStatusOf(page),
          status: page.result.length > 0 ? LoadingStatus.success : LoadingStatus.empty,
        });
      },
      { mode: 'latest' },
    );

    // One next page at a time; further requests while one is under way are dropped.
    this.on(
      'TagBoxListLoadMoreEvent',
      async (_e, run) => {
        const held = this.state.page;
        if (held === null) {
          run.patch({ footer: ListFooterStatus.finish });
          return;
        }
        const generation = this.#generation.current;
        run.patch({ footer: ListFooterStatus.loading });
        const reply = await deps.sortGetBlindBox(this.state.tagId, held.pageNo + 1);
        if (run.isStale || !this.#generation.isCurrent(generation)) return;
        const page = pageOf(reply);
        if (page === null) {
          deps.overlay.showToast(missingDataMessage(reply));
          run.patch({ footer: ListFooterStatus.failed });
          return;
        }
        run.patch({ footer: loadMoreStatusOf(page), page: mergePage(this.state.page, page) });
      },
      { mode: 'drop' },
    );
  }
}
