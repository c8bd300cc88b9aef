import { LoadingStatus } from '@/common/statusLayout';
import type {
  IntegralRangeEntity,
  ShopBannerEntity,
  ShopIconEntity,
  ShopPictureEntity,
} from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';
import { IntegralShopApi } from '@/net/api/IntegralShopApi';
import { Controller } from '@/platform/state';
import { shopTagId } from './shopTag';

export interface ShopHomeState {
  readonly status: LoadingStatus;
  readonly banners: readonly ShopBannerEntity[];
  readonly ranges: readonly IntegralRangeEntity[];
  readonly icons: readonly ShopIconEntity[];
  readonly pictures: readonly ShopPictureEntity[];
  /** The scrolling header is gone: the range bar shows and the range pages can be swiped. */
  readonly tabsPinned: boolean;
  /** The panel of all ranges is open (shown only while the bar is pinned too). */
  readonly panelExpanded: boolean;
}

export type ShopHomeEvent =
  | { readonly type: 'ShopHomeLoadEvent' }
  | { readonly type: 'ShopTabsPinnedEvent'; readonly pinned: boolean }
  | { readonly type: 'ShopRangePanelEvent'; readonly expanded: boolean };

export interface ShopHomeDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'ilShopArea' | 'getShowBanner' | 'getIcon' | 'getPicture'>;
  readonly tagId: () => number;
}

const shopHomeDeps: ShopHomeDeps = { shop: IntegralShopApi, tagId: shopTagId };

const initialShopHomeState: ShopHomeState = Object.freeze({
  status: LoadingStatus.loading,
  banners: [],
  ranges: [],
  icons: [],
  pictures: [],
  tabsPinned: false,
  panelExpanded: false,
});

/** The SHOP tab's ranges, banners, icons and pictures, and where its header stands. */
export class ShopHomeController extends Controller<ShopHomeState, ShopHomeEvent> {
  readonly #deps: ShopHomeDeps;

  constructor(deps: ShopHomeDeps = shopHomeDeps) {
    super(initialShopHomeState);
    this.#deps = deps;
    this.on('ShopHomeLoadEvent', () => this.load());
    this.on('ShopTabsPinnedEvent', ({ pinned }) => {
      if (pinned !== this.state.tabsPinned) this.patch({ tabsPinned: pinned });
    });
    this.on('ShopRangePanelEvent', ({ expanded }) => {
      if (expanded !== this.state.panelExpanded) this.patch({ panelExpanded: expanded });
    });
  }

  /** Each list that loads replaces its own; a failed one keeps what was shown, so a reload never turns a shown page into an error. */
  private async load(): Promise<void> {
    const tagId = this.#deps.tagId();
    const { shop } = this.#deps;
    const [ranges, banners, icons, pictures] = await Promise.all([
      shop.ilShopArea(),
      shop.getShowBanner(),
      shop.getIcon(tagId),
      shop.getPicture(tagId),
    ]);
    const current = this.state;
    let status = current.status === LoadingStatus.loading ? LoadingStatus.fail : current.status;
    const take = <T>(reply: ApiResponse<T>, held: readonly T[]): readonly T[] => {
      if (reply.code !== 0) return held;
      status = LoadingStatus.success;
      return reply.dataList;
    };
    this.patch({
      ranges: take(ranges, current.ranges),
      banners: take(banners, current.banners),
      icons: take(icons, current.icons),
      pictures: take(pictures, current.pictures),
      status,
    });
  }
}
