/*
 * Shows the address form and keeps what the user types in local state, while the controller does
 * the loading, saving and deleting. Taps become controller events; its effects come back to open
 * the region sheet or close the page with a result code. Choosing a region goes round that loop:
 * the tap asks for the regions, the effect opens the sheet, and confirming writes the names into
 * the form. Nothing typed reaches the controller before the save button is tapped.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { CascadePickerView } from '@/common/cascadePicker';
import { routes } from '@/core/routes/routes';
import type { AddressEntity, RegionEntity } from '@/data/entities';
import { showBottomSheet, useCloseRoute, useRouteArgument } from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { AddressEditController, addressEditDeps, type AddressEditDeps } from './AddressEditController';
import { AppBarView, appBarStyles } from '@/common/titleBar';
import { showDeleteAddressDialog } from './deleteAddressDialog';
import { buildRegionPickerItems, initialRegionIndices, selectedRegionNames } from './RegionStore';
import styles from './AddressEditPage.module.css';

const PHONE_DIGITS = 11;

/** Keeps the digits of a typed or pasted phone number, at most 11. */
function phoneDigits(text: string): string {
  // Non-digits go first and the cut comes after, so separators do not use up the limit: '138 0013
  // 8000' becomes '13800138000'. Only the length is capped; a shorter number is kept as it is.
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_DIGITS);
}

/**
 * The editable fields only. The address id is left out because the user cannot change it; it is
 * added when the form is sent.
 */
interface Form {
  name: string;
  phone: string;
  detail: string;
  regionNames: readonly string[];
  isDefault: boolean;
}

/**
 * A new address starts with an empty region list, which makes the region row show its hint. An
 * existing one gets three entries, even if some are empty strings, so the save check looks at the
 * first name as well as at the length.
 */
function formOf(address: AddressEntity | undefined): Form {
  if (!address) return { name: '', phone: '', detail: '', regionNames: [], isDefault: false };
  return {
    name: address.name,
    phone: address.phone,
    detail: address.address,
    regionNames: [address.province, address.city, address.county],
    isDefault: address.status === 1,
  };
}

// The wheels are named as the region input's hint names them.
const REGION_COLUMNS = ['省', '市', '区'] as const;

/** "/address_edit": adds an address, or edits or deletes the one it was opened with. */
export function AddressEditPage({ deps = addressEditDeps }: { deps?: AddressEditDeps }): ReactNode {
  // The argument is read into state once below, so the page stays in add or edit mode for as long
  // as it is mounted.
  const argument = useRouteArgument(routes.addressEdit);
  // Anything but an address (a link without one) opens the page to add a new address.
  const [edited] = useState(() => (typeof argument === 'object' && argument !== null ? argument : undefined));
  const controller = useController(() => new AddressEditController(deps));
  const close = useCloseRoute(routes.addressEdit);
  // The initializer runs on the first render only; later renders keep what the user has typed.
  const [form, setForm] = useState<Form>(() => formOf(edited));
  const saving = useControllerState(controller, (s) => s.saving);

  // Opens the wheels at the region now in the form. The same `items` serve the wheels and the
  // confirm step, so the selections are read back against the list they were made from.
  const pickRegion = (regions: readonly RegionEntity[]): void => {
    const items = buildRegionPickerItems(regions);
    const initial = initialRegionIndices(form.regionNames, regions);
    void showBottomSheet(
      (closeSheet) => (
        <div className={styles.picker}>
          <CascadePickerView
            items={items}
            initialSelections={initial}
            columnNames={REGION_COLUMNS}
            height={800}
            itemExtent={100}
            onCancel={() => closeSheet()}
            onConfirm={(selections) => {
              // Cancelling only closes the sheet, so the form keeps its earlier region; confirming
              // also replaces all the names together.
              closeSheet();
              const names = selectedRegionNames(items, selections);
              // Updates from the current form, not the one captured when the sheet opened, so the
              // other fields keep their latest values.
              setForm((current) => ({ ...current, regionNames: names }));
            }}
          />
        </div>
      ),
      { backgroundColor: 'transparent', label: '选择所在地区', name: 'RegionPicker' },
    );
  };

  // The controller has two effects, so whatever is not the picker is a close: 1 after a save, 2
  // after a delete. A third effect type would need its own branch here.
  useControllerEffects(controller, (effect) => {
    if (effect.type === 'showRegionPicker') pickRegion(effect.regions);
    else close(effect.resultCode);
  });

  // Sends the form as it is in this render, unchecked; the controller validates it and shows the
  // first problem. A null id marks a new address.
  const save = (): void => {
    void controller.add({
      type: 'AddressSaveEvent',
      id: edited?.id ?? null,
      name: form.name,
      phone: form.phone,
      regionNames: form.regionNames,
      detail: form.detail,
      isDefault: form.isDefault,
    });
  };

  // The delete event is sent only from the dialog's callback, so tapping the button alone deletes
  // nothing. The button is rendered only when an address is being edited.
  const askDelete = (): void =>
    showDeleteAddressDialog(
      () => void controller.add({ type: 'AddressEditDeleteEvent', id: edited?.id ?? 0 }),
    );

  // Going back closes with false, which the opener can tell from the codes 1 and 2. The save
  // button is marked with aria-disabled and not `disabled`, so it still takes taps during a save;
  // the controller drops those. The region row is a div because its control is a button, named by
  // the label and the current value together.
  return (
    <div className={styles.page}>
      <AppBarView
        title={`${edited ? '编辑' : '新增'}收货地址`}
        onBack={() => close(false)}
        action={
          edited && (
            <button type="button" className={appBarStyles.action} onClick={askDelete}>
              删除
            </button>
          )
        }
      />
      <div className={styles.body}>
        <div className={styles.band} />
        <label className={styles.row}>
          <span className={styles.label}>收货人</span>
          <input
            className={styles.input}
            value={form.name}
            placeholder="名字"
            onChange={(event) => {
              // Read before setForm: React may run the updater after the handler has ended, when
              // the event's currentTarget is already null.
              const name = event.currentTarget.value;
              setForm((current) => ({ ...current, name }));
            }}
          />
        </label>
        <label className={styles.row}>
          <span className={styles.label}>手机号码</span>
          <input
            className={styles.input}
            value={form.phone}
            placeholder="手机号"
            type="tel"
            inputMode="numeric"
            onChange={(event) => {
              // Filtered before it is stored, so the controlled input never shows a rejected
              // character. A paste is handled the same way as typing.
              const phone = phoneDigits(event.currentTarget.value);
              setForm((current) => ({ ...current, phone }));
            }}
          />
        </label>
        <div className={styles.row}>
          <span className={styles.label} id="address-region-label">
            所在地区
          </span>
          <button
            type="button"
            className={`${styles.input} ${styles.region}`}
            aria-labelledby="address-region-label address-region-value"
            onClick={() => void controller.add({ type: 'RegionLoadEvent' })}
          >
            <span
              id="address-region-value"
              className={form.regionNames.length === 0 ? styles.hint : styles.regionText}
            >
              {form.regionNames.length === 0 ? '省、市、区' : form.regionNames.join(' ')}
            </span>
            <img className={styles.arrow} src={assetUrl('images/ic_arrow_right.png')} alt="" />
          </button>
        </div>
        <label className={`${styles.row} ${styles.detailRow}`}>
          <span className={styles.label}>详细地址</span>
          <textarea
            className={`${styles.input} ${styles.detail}`}
            value={form.detail}
            placeholder="小区楼栋/乡村名称"
            onChange={(event) => {
              // Taken out of the event first, as in the name field; line breaks typed here stay in
              // the text.
              const detail = event.currentTarget.value;
              setForm((current) => ({ ...current, detail }));
            }}
          />
        </label>
        <div className={styles.defaultRow}>
          <span>设为默认地址</span>
          <button
            type="button"
            role="switch"
            aria-checked={form.isDefault}
            aria-label="设为默认地址"
            className={styles.switch}
            onClick={() => setForm((current) => ({ ...current, isDefault: !current.isDefault }))}
          >
            <img
              src={assetUrl(form.isDefault ? 'images/ic_switch_enable.png' : 'images/ic_switch_disable.png')}
              alt=""
            />
          </button>
        </div>
        <button
          type="button"
          className={styles.save}
          aria-disabled={saving}
          data-busy={saving || undefined}
          onClick={save}
        >
          保存
        </button>
      </div>
    </div>
  );
}
