/*
 * Holds the address book's state and answers its events with server calls and state patches, or
 * for the edit mode with a plain flip. Loads go through a PageLoader, which reads the current
 * paging and rows from the state and reports a stale, failed or new list. Setting a default
 * rewrites the loaded rows without a reload, while a confirmed delete first sends an effect and
 * then loads page 1 again.
 */
import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { AddressEntity } from '@/data/entities';
import { AddressApi } from '@/net/api/AddressApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { requestAddressDelete } from './deleteAddressDialog';
import { Controller, type Run } from '@/platform/state';

export interface AddressListState extends PagingFields {
  readonly addresses: readonly AddressEntity[];
  /** "管理": each card shows its 默认地址 and 删除 controls. */
  readonly editMode: boolean;
}

export type AddressListEvent =
  | { readonly type: 'AddressListLoadEvent'; readonly pageNo: number }
  | { readonly type: 'AddressEditModeEvent' }
  | { readonly type: 'AddressSetDefaultEvent'; readonly id: number }
  | { readonly type: 'AddressDeleteEvent'; readonly id: number };

/** An address was deleted; a page holding it as its choice lets it go. */
type AddressListEffect = { readonly type: 'addressDeleted'; readonly id: number };

export interface AddressListDeps {
  readonly api: Pick<typeof AddressApi, 'getAddress' | 'setDefaultAddress' | 'deleteAddress'>;
  readonly overlay: Overlay;
}

export const addressListDeps: AddressListDeps = { api: AddressApi, overlay };

const initialAddressListState: AddressListState = Object.freeze({
  ...initialPaging,
  addresses: [],
  editMode: false,
});

/** The card's second line. */
export function fullAddressText(address: AddressEntity): string {
  // Parts A, B, C and D give "A B C D"; a null or empty part adds no text, but its separating
  // space stays.
  return [address.province, address.city, address.county, address.address].join(' ');
}

type ListRun = Run<AddressListState, AddressListEffect>;

/** The address book: pages of 20, the default address and deletes. */
export class AddressListController extends Controller<AddressListState, AddressListEvent, AddressListEffect> {
  readonly #deps: AddressListDeps;
  readonly #pages: PageLoader<AddressEntity>;

  constructor(deps: AddressListDeps = addressListDeps) {
    super(initialAddressListState);
    this.#deps = deps;
    this.#pages = new PageLoader((pageNo) => deps.api.getAddress(pageNo));
    this.on('AddressListLoadEvent', (event, run) => this.loadAddressPage(event.pageNo, run));
    this.on('AddressEditModeEvent', () => this.patch({ editMode: !this.state.editMode }));
    this.on('AddressSetDefaultEvent', (event, run) => this.setDefault(event.id, run), { mode: 'drop' });
    this.on('AddressDeleteEvent', (event, run) => this.deleteAddress(event.id, run), { mode: 'drop' });
  }

  private async loadAddressPage(pageNo: number, run: ListRun): Promise<void> {
    const ui = this.#deps.overlay;
    // The first load shows the page's loading view instead.
    const overlaid = this.state.loadingStatus !== LoadingStatus.loading;
    if (overlaid) ui.showLoading('Loading...');
    const outcome = await this.#pages.load(pageNo, {
      paging: () => this.state,
      items: () => this.state.addresses,
      patch: (paging) => run.patch(paging),
      toast: (text) => ui.showToast(text),
    });
    // The flag was taken before the load changed any paging, so a load that raised no overlay does
    // not dismiss one either.
    if (overlaid) ui.dismissLoading();
    // Checked after the dismissal, so a stale load still takes down its own overlay but leaves the
    // state alone.
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      // A failure patches the paging fields alone; rows already loaded and the edit mode stay.
      run.patch(outcome.paging);
      return;
    }
    // An empty list also ends edit mode: the page hides its 管理 button when there are no addresses,
    // so the mode could not be switched off there.
    run.patch({
      ...outcome.paging,
      addresses: outcome.items,
      editMode: outcome.items.length === 0 ? false : this.state.editMode,
    });
  }

  private async setDefault(id: number, run: ListRun): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const reply = await this.#deps.api.setDefaultAddress(id);
    ui.dismissLoading();
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    // Rebuilds the rows so that the given id alone has status 1: with ids 1, 2, 3 and id 2 the
    // statuses become 0, 1, 0. The array is a new one, which is how the page's subscription
    // notices the change.
    run.patch({
      addresses: this.state.addresses.map((address) =>
        AddressEntity.fromJson({ ...address.toJson(), status: address.id === id ? 1 : 0 }),
      ),
    });
  }

  private async deleteAddress(id: number, run: ListRun): Promise<void> {
    if (!(await requestAddressDelete(this.#deps.api, this.#deps.overlay, id))) return;
    // Sent before the reload because the page keeps its chosen address when a reloaded list lacks
    // it; without the effect a deleted address could still be handed back.
    run.effect({ type: 'addressDeleted', id });
    await this.loadAddressPage(1, run);
  }
}
