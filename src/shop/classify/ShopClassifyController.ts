/*
 * Loads the shop's tags, selects the first one and keeps the icons of the selected tag in state.
 * Loading ends by sending the same select event that a tap sends, so both go through the cache and
 * the request in one place. Tags and icons have separate statuses, which lets the tag column stay
 * up while icons load or fail. Replies may arrive after the selection has moved on, so the
 * selected id is compared again after the wait.
 */
import { LoadingStatus } from '@/common/statusLayout';
import type { ShopIconEntity, ShopTagEntity } from '@/data/entities';
import { IntegralShopApi } from '@/net/api/IntegralShopApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface ShopClassifyState {
  readonly tagStatus: LoadingStatus;
  readonly iconStatus: LoadingStatus;
  readonly tags: readonly ShopTagEntity[];
  /** Icons already received, by tag id; kept for the life of the page. */
  readonly iconCache: ReadonlyMap<number, readonly ShopIconEntity[]>;
  /**
   * 0 until a first tag is selected.
   */
  readonly selectedTagId: number;
  /**
   * Still holds the previous tag's icons while a new tag is loading or has failed, so read it
   * together with iconStatus.
   */
  readonly icons: readonly ShopIconEntity[];
}

export type ShopClassifyEvent =
  | { readonly type: 'ShopClassifyLoadEvent' }
  | { readonly type: 'ShopTagSelectEvent'; readonly tagId: number };

export interface ShopClassifyDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'getShowTagJump' | 'getIcon'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const shopClassifyDeps: ShopClassifyDeps = { shop: IntegralShopApi, overlay };

/** The shop's tags down the left and the icons of the selected one. */
export class ShopClassifyController extends Controller<ShopClassifyState, ShopClassifyEvent> {
  readonly #deps: ShopClassifyDeps;
  readonly #cache = new Map<number, readonly ShopIconEntity[]>();

  constructor(deps: ShopClassifyDeps = shopClassifyDeps) {
    super({
      tagStatus: LoadingStatus.loading,
      iconStatus: LoadingStatus.loading,
      tags: [],
      iconCache: new Map(),
      selectedTagId: 0,
      icons: [],
    });
    // The private map does not exist until super returns, so it replaces the placeholder map here.
    // State then shares this one map, and later entries appear in it without a patch.
    this.patch({ iconCache: this.#cache });
    this.#deps = deps;
    this.on('ShopClassifyLoadEvent', () => this.loadTags());
    this.on('ShopTagSelectEvent', (event) => this.select(event.tagId));
  }

  private async loadTags(): Promise<void> {
    // The first load already starts as loading. After an earlier success the status stays as it
    // is, so the tags remain visible during a reload.
    if (this.state.tagStatus === LoadingStatus.fail) this.patch({ tagStatus: LoadingStatus.loading });
    const reply = await this.#deps.shop.getShowTagJump();
    if (reply.code !== 0) {
      this.#deps.overlay.showToast(reply.message);
      // A failed reload after a success shows the toast but keeps the tags on screen.
      if (this.state.tagStatus === LoadingStatus.loading) this.patch({ tagStatus: LoadingStatus.fail });
      return;
    }
    const tags = reply.dataList;
    this.patch({ tags, tagStatus: LoadingStatus.success });
    const first = tags[0];
    // Awaited so that the load event's promise also covers the first tag's icons.
    if (first !== undefined) await this.add({ type: 'ShopTagSelectEvent', tagId: first.id });
  }

  private async select(tagId: number): Promise<void> {
    const { selectedTagId, iconStatus } = this.state;
    // A second tap on a tag that is loading or shown does nothing; a failed one passes, which is
    // how a retry gets through.
    if (tagId === selectedTagId && iconStatus !== LoadingStatus.fail) return;
    const cached = this.#cache.get(tagId);
    if (cached !== undefined) {
      this.patch({ selectedTagId: tagId, iconStatus: LoadingStatus.success, icons: cached });
      return;
    }
    // The selection changes before the request goes out, because the check after the wait compares
    // against it.
    this.patch({ selectedTagId: tagId, iconStatus: LoadingStatus.loading });
    const reply = await this.#deps.shop.getIcon(tagId);
    // A reply for a tag no longer selected only fills the cache.
    const current = this.state.selectedTagId === tagId;
    if (reply.code !== 0) {
      if (current) this.patch({ iconStatus: LoadingStatus.fail });
      return;
    }
    const icons = reply.dataList;
    // An empty list is asked for again next time.
    if (icons.length > 0) this.#cache.set(tagId, icons);
    // If tag 12 answers after the user went back to 11, its icons are cached above but the panel
    // keeps showing those of 11.
    if (current) {
      this.patch({ icons, iconStatus: icons.length > 0 ? LoadingStatus.success : LoadingStatus.empty });
    }
  }
}
