import { LoadingStatus } from '@/common/statusLayout';
import type { SortBannerEntity, SortTagEntity } from '@/data/entities';
import { rookieGuide } from '@/draw';
import { SortApi } from '@/net/api/SortApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface ClassifyState {
  readonly topBanners: readonly SortBannerEntity[];
  readonly leftBanners: readonly SortBannerEntity[];
  readonly rightBanners: readonly SortBannerEntity[];
  readonly floatingBanner: SortBannerEntity | null;
  readonly tags: readonly SortTagEntity[];
  readonly sortIcons: readonly SortBannerEntity[];
  /** The first tag after a load, then the tag last tapped on the tag bar. */
  readonly selectedTag: SortTagEntity | null;
  /** Never empty: loading, success or fail. */
  readonly status: LoadingStatus;
}

export const initClassifyState: ClassifyState = {
  topBanners: [],
  leftBanners: [],
  rightBanners: [],
  floatingBanner: null,
  tags: [],
  sortIcons: [],
  selectedTag: null,
  status: LoadingStatus.loading,
};

export type ClassifyEvent =
  | { readonly type: 'ClassifyLoadEvent' }
  | { readonly type: 'ClassifySelectTagEvent'; readonly tag: SortTagEntity };

export interface ClassifyDeps {
  readonly sort: Pick<typeof SortApi, 'sortGetBannerTwo' | 'sortGetTag'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
  /** Tells the rookie guide which sections stand above the first box. */
  readonly setGuideFlags: (flags: { sortIconsShown: boolean; sideBannersShown: boolean }) => void;
}

const classifyDeps: ClassifyDeps = {
  sort: SortApi,
  overlay,
  setGuideFlags: (flags) => rookieGuide().setClassifyFlags(flags),
};

/** Banners of a (place, type) pair, in the server's order. */
const rowsOf = (rows: readonly SortBannerEntity[], place: number, type: number) =>
  rows.filter((row) => row.place === place && row.type === type);

/** What the classification tab shows above its box lists: banners, sort icons and tags. */
export class ClassifyController extends Controller<ClassifyState, ClassifyEvent> {
  constructor(deps: ClassifyDeps = classifyDeps) {
    super(initClassifyState);

    this.on('ClassifyLoadEvent', async (_e, run) => {
      // A reload after a success keeps what is shown; only a reload after a failure shows loading.
      if (this.state.status === LoadingStatus.fail) run.patch({ status: LoadingStatus.loading });
      const [banners, tags] = await Promise.all([deps.sort.sortGetBannerTwo(), deps.sort.sortGetTag()]);
      if (run.isStale) return;
      const failed = banners.code !== 0 ? banners : tags.code !== 0 ? tags : null;
      if (failed !== null) {
        deps.overlay.showToast(failed.message);
        run.patch({ status: LoadingStatus.fail });
        return;
      }
      const rows = banners.dataList;
      const leftBanners = rowsOf(rows, 2, 1);
      const rightBanners = rowsOf(rows, 3, 1);
      const sortIcons = rowsOf(rows, 1, 2);
      const firstTag = tags.dataList[0];
      deps.setGuideFlags({
        sortIconsShown: sortIcons.length > 0,
        sideBannersShown: leftBanners.length > 0 || rightBanners.length > 0,
      });
      run.patch({
        topBanners: rowsOf(rows, 1, 1),
        leftBanners,
        rightBanners,
        floatingBanner: rowsOf(rows, 4, 2)[0] ?? null,
        tags: tags.dataList,
        sortIcons,
        ...(firstTag !== undefined ? { selectedTag: firstTag } : {}),
        status: LoadingStatus.success,
      });
    });

    this.on('ClassifySelectTagEvent', ({ tag }, run) => run.patch({ selectedTag: tag }));
  }
}
