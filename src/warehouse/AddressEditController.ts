/*
 * Runs the address editor's work behind its page: loading regions, saving and deleting. The page
 * sends events; the controller answers with toasts and the loading overlay, and with effects that
 * open the region picker or close the page. Save and delete share the `saving` flag, so only one
 * of them runs at a time. The form itself stays in the page and arrives whole with each save
 * event.
 */
import { AddressEntity, type RegionEntity } from '@/data/entities';
import { AddressApi } from '@/net/api/AddressApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { requestAddressDelete } from './deleteAddressDialog';
import { Controller, type Run } from '@/platform/state';
import { regionStoreInstance, type RegionStore } from './RegionStore';

export interface AddressEditState {
  /** Busy with a save or a delete: "保存" looks disabled meanwhile. */
  readonly saving: boolean;
}

export interface AddressForm {
  /**
   * Null for a new address; an edited one keeps its own id.
   */
  readonly id: number | null;
  readonly name: string;
  readonly phone: string;
  /**
   * Province, city and county in that order; empty until a region is picked.
   */
  readonly regionNames: readonly string[];
  readonly detail: string;
  readonly isDefault: boolean;
}

export type AddressEditEvent =
  | { readonly type: 'RegionLoadEvent' }
  | ({ readonly type: 'AddressSaveEvent' } & AddressForm)
  | { readonly type: 'AddressEditDeleteEvent'; readonly id: number };

type AddressEditEffect =
  | { readonly type: 'showRegionPicker'; readonly regions: readonly RegionEntity[] }
  /** 1 after a save, 2 after a delete: the page closes with it. */
  | { readonly type: 'close'; readonly resultCode: 1 | 2 };

export interface AddressEditDeps {
  readonly api: Pick<typeof AddressApi, 'addUpdateAddress' | 'deleteAddress'>;
  /**
   * A function, so the store is looked up when regions are asked for and not when the dependencies
   * are built.
   */
  readonly regions: () => Pick<RegionStore, 'regions' | 'loadRegions'>;
  readonly overlay: Overlay;
}

export const addressEditDeps: AddressEditDeps = { api: AddressApi, regions: regionStoreInstance, overlay };

/** The first check a form fails, or null when it may be sent. */
export function addressFormProblem(form: AddressForm): string | null {
  // The checks run in the order of the page's rows and stop at the first failure, so one toast
  // shows at a time. Only an exactly empty string fails: a name of spaces passes.
  if (form.name === '') return '请填写收货人';
  if (form.phone === '') return '请填写手机号码';
  // An edited address stored without a province must get one now.
  if (form.regionNames.length === 0 || form.regionNames[0] === '') return '请选择所在地区';
  if (form.detail === '') return '请填写详细地址';
  return null;
}

/** The address editor: the region tree for the picker, the checked save and the delete. */
export class AddressEditController extends Controller<AddressEditState, AddressEditEvent, AddressEditEffect> {
  readonly #deps: AddressEditDeps;

  constructor(deps: AddressEditDeps = addressEditDeps) {
    super({ saving: false });
    this.#deps = deps;
    this.on('RegionLoadEvent', (_event, run) => this.loadRegionData(run), { mode: 'drop' });
    // A second tap while a save or delete is out sends nothing: two taps must not add two addresses.
    this.on('AddressSaveEvent', (event, run) => this.busy(run, () => this.saveAddress(event, run)), {
      mode: 'drop',
    });
    this.on(
      'AddressEditDeleteEvent',
      (event, run) => this.busy(run, () => this.deleteAddress(event.id, run)),
      {
        mode: 'drop',
      },
    );
  }

  /**
   * Wraps a save or a delete in the shared flag. A delete sent while a save is out, or the
   * reverse, returns here without doing anything. Nothing is awaited between the check and the
   * patch, so two events cannot both get through.
   */
  private async busy(
    run: Run<AddressEditState, AddressEditEffect>,
    work: () => Promise<void>,
  ): Promise<void> {
    if (this.state.saving) return;
    run.patch({ saving: true });
    try {
      await work();
    } finally {
      // In `finally`, so a refused form, a failed reply or a thrown error all make the button
      // usable again.
      run.patch({ saving: false });
    }
  }

  private async loadRegionData(run: Run<AddressEditState, AddressEditEffect>): Promise<void> {
    const store = this.#deps.regions();
    // Regions already loaded open the picker at once, with no request or overlay. The effect
    // carries a copy of the list, so the receiver does not hold the store's own array.
    if (store.regions.length > 0) {
      run.effect({ type: 'showRegionPicker', regions: [...store.regions] });
      return;
    }
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const regions = await store.loadRegions();
    ui.dismissLoading();
    // An empty list is how a failed load shows here; the picker stays closed, and the next tap
    // tries again because the store is still empty.
    if (regions.length === 0) {
      ui.showToast('发生错误');
      return;
    }
    run.effect({ type: 'showRegionPicker', regions });
  }

  private async saveAddress(form: AddressForm, run: Run<AddressEditState, AddressEditEffect>): Promise<void> {
    const ui = this.#deps.overlay;
    // Checked before the overlay and the request, so an incomplete form costs only a toast.
    const problem = addressFormProblem(form);
    if (problem !== null) {
      ui.showToast(problem);
      return;
    }
    // Region names are mapped by position: ['上海市', '上海市', '长宁区'] gives province 上海市, city 上海市 and
    // county 长宁区. A missing name becomes an empty string.
    const address = AddressEntity.create({
      id: form.id,
      name: form.name,
      phone: form.phone,
      province: form.regionNames[0] ?? '',
      city: form.regionNames[1] ?? '',
      county: form.regionNames[2] ?? '',
      address: form.detail,
      status: form.isDefault ? 1 : 0,
    });
    ui.showLoading('Loading...');
    const reply = await this.#deps.api.addUpdateAddress(address);
    ui.dismissLoading();
    // Any code but 0 is a refusal: the server's message is shown and no close effect follows, so
    // the user can correct the form and save again.
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    ui.showToast('保存成功');
    run.effect({ type: 'close', resultCode: 1 });
  }

  private async deleteAddress(id: number, run: Run<AddressEditState, AddressEditEffect>): Promise<void> {
    // Anything but a true result ends here and leaves the page open.
    if (!(await requestAddressDelete(this.#deps.api, this.#deps.overlay, id))) return;
    run.effect({ type: 'close', resultCode: 2 });
  }
}
