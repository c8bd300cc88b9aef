/*
 * Shows the address book and returns an address to the page that opened it. Events go to an
 * AddressListController, whose state comes back through selectors and decides between the status
 * views, the paged cards and the edit controls. Beside that state the page keeps one ref, the
 * caller's address, which follows reloads through a subscription and is cleared by a delete effect
 * or an editor result. Leaving by back returns that ref, while a tap in select mode returns the
 * tapped address.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { PagedListView, usePageOperations } from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import { routes } from '@/core/routes/routes';
import type { AddressEntity } from '@/data/entities';
import {
  navigateTo,
  useBackGuard,
  useCloseRoute,
  useRouteArgument,
  useRouteParams,
} from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import {
  AddressListController,
  addressListDeps,
  fullAddressText,
  type AddressListDeps,
} from './AddressListController';
import { AppBarView, appBarStyles } from '@/common/titleBar';
import { showDeleteAddressDialog } from './deleteAddressDialog';
import styles from './AddressManagerPage.module.css';

/** "/address_manager": the address book; in select mode a tap on an address hands it back. */
export function AddressManagerPage({ deps = addressListDeps }: { deps?: AddressListDeps }): ReactNode {
  // Without the parameter the page is for managing alone, and the cards' pick buttons are
  // disabled.
  const { selectMode = false } = useRouteParams(routes.addressManager);
  const argument = useRouteArgument(routes.addressManager);
  const controller = useController(() => new AddressListController(deps));
  const close = useCloseRoute(routes.addressManager);
  // The caller's address: kept current with the loaded copy, dropped when it is deleted.
  const chosen = useRef<AddressEntity | undefined>(typeof argument === 'object' ? argument : undefined);

  // Both callbacks read the controller when called, so paging decisions use its current state and
  // not the values of the last render.
  const { listRef, loadMoreList } = usePageOperations({
    load: (pageNo) => controller.add({ type: 'AddressListLoadEvent', pageNo }),
    paging: () => controller.state,
  });
  const reload = (): void => void controller.add({ type: 'AddressListLoadEvent', pageNo: 1 });

  // Loads the first page on mount; nothing else on this page starts the initial load.
  useEffect(() => {
    void controller.add({ type: 'AddressListLoadEvent', pageNo: 1 });
  }, [controller]);

  // The choice follows its address through reloads and goes with its delete.
  useControllerEffects(controller, (effect) => {
    // Compared by id, since a reload replaces the entity objects. Deleting another address leaves
    // the choice alone.
    if (chosen.current?.id === effect.id) chosen.current = undefined;
  });
  // Swaps the choice for its freshly loaded copy whenever the addresses array is replaced, so an
  // edited phone number or a new default status reaches the caller. Patches that keep the same
  // array, such as the edit mode flip, are skipped by the identity check.
  useEffect(() => {
    let previous = controller.state;
    return controller.subscribe((state) => {
      const current = chosen.current;
      if (current && state.addresses !== previous.addresses) {
        // A missing id does not mean a deleted address: it may sit on a page not loaded yet. With
        // the choice at id 25 and a reload that brings ids 1 to 20, the old object is kept.
        chosen.current = state.addresses.find((address) => address.id === current.id) ?? current;
      }
      previous = state;
    });
  }, [controller]);

  // Hands back the ref's value at the moment of leaving, which is undefined when there was no
  // choice or it has been deleted.
  const leave = (): void => close(chosen.current);
  // Takes the same way out as the title bar's back button, so both return the choice; the guard
  // closes the route itself and then answers false.
  useBackGuard(() => {
    leave();
    return false;
  });

  // Opens the editor, empty when no address is given, and waits for its result.
  const openEditor = async (address?: AddressEntity): Promise<void> => {
    const result = await navigateTo(routes.addressEdit, {}, address);
    // A result that is not a number, such as undefined, leaves the list as it is and saves a
    // reload.
    if (typeof result !== 'number') return;
    reload();
    // Result 2 also drops the choice, provided the edited address is the chosen one. The reload
    // alone would not do it, because the subscription keeps a choice it cannot find.
    if (result === 2 && address && chosen.current && address.id === chosen.current.id)
      chosen.current = undefined;
  };

  const loadingStatus = useControllerState(controller, (s) => s.loadingStatus);
  const addresses = useControllerState(controller, (s) => s.addresses);
  const editMode = useControllerState(controller, (s) => s.editMode);

  // Built once for two places: the empty view, and below the list while edit mode is off.
  const addBar = (
    <div className={styles.addBar}>
      <button type="button" className={styles.add} onClick={() => void openEditor()}>
        <img src={assetUrl('images/ic_add_address.png')} alt="" />
        添加收货地址
      </button>
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBarView
        title="地址管理"
        onBack={leave}
        action={
          addresses.length > 0 && (
            <button
              type="button"
              className={`${appBarStyles.action} ${styles.manage}`}
              onClick={() => void controller.add({ type: 'AddressEditModeEvent' })}
            >
              {editMode ? '完成' : '管理'}
            </button>
          )
        }
      />
      <div className={styles.body}>
        <StatusLayoutView
          status={loadingStatus}
          onRetry={reload}
          emptyBuilder={() => (
            <div className={styles.empty}>
              <img className={styles.emptyImage} src={assetUrl('images/ic_address_empty.png')} alt="" />
              <p className={styles.emptyText}>您还没有添加地址</p>
              <span className={styles.fill} />
              {addBar}
            </div>
          )}
          contentBuilder={() => (
            <div className={styles.content}>
              <div className={styles.list}>
                <PagedListView
                  ref={listRef}
                  itemCount={addresses.length}
                  status={controller.state.loadMoreStatus}
                  padding="calc(30 * var(--w)) calc(30 * var(--w))"
                  separatorBuilder={() => <div className={styles.gap} />}
                  onLoadMore={loadMoreList}
                  itemKey={(index) => addresses[index]?.id ?? index}
                  itemBuilder={(index) => {
                    const address = addresses[index];
                    // An index without an address draws nothing; itemKey above falls back to the
                    // index in the same case.
                    if (!address) return null;
                    // A pick closes with the tapped address directly and does not go through the
                    // ref. Delete opens the dialog first, and the event is sent from the callback
                    // passed to it.
                    return (
                      <AddressCard
                        address={address}
                        editMode={editMode}
                        onPick={selectMode ? () => close(address) : undefined}
                        onEdit={() => void openEditor(address)}
                        onSetDefault={() =>
                          void controller.add({ type: 'AddressSetDefaultEvent', id: address.id ?? 0 })
                        }
                        onDelete={() =>
                          showDeleteAddressDialog(
                            () => void controller.add({ type: 'AddressDeleteEvent', id: address.id ?? 0 }),
                          )
                        }
                      />
                    );
                  }}
                />
              </div>
              {!editMode && addBar}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Draws one address and reports taps through its callbacks; it keeps no state, so the default mark
 * moves when the controller's rows change and not on the tap itself.
 */
function AddressCard({
  address,
  editMode,
  onPick,
  onEdit,
  onSetDefault,
  onDelete,
}: {
  address: AddressEntity;
  editMode: boolean;
  /**
   * Undefined outside select mode, which disables the main button while the edit button beside it
   * keeps working.
   */
  onPick: (() => void) | undefined;
  onEdit: () => void;
  onSetDefault: () => void;
  onDelete: () => void;
}): ReactNode {
  // Drives the tag, the radio's checked state and its image together, so the three cannot
  // disagree.
  const isDefault = address.status === 1;
  const name = boundText(address.name);
  return (
    <article className={styles.card} aria-label={`${name} ${address.phone}`}>
      <div className={styles.cardMain}>
        <button type="button" className={styles.pick} onClick={onPick} disabled={onPick === undefined}>
          <span className={styles.firstLine}>
            <span className={styles.name}>{name}</span>
            <span className={styles.phone}>{boundText(address.phone)}</span>
            {isDefault && <span className={styles.tag}>默认</span>}
          </span>
          <span className={styles.fullAddress}>{boundText(fullAddressText(address))}</span>
        </button>
        <button type="button" className={styles.edit} aria-label={`编辑${name}的地址`} onClick={onEdit}>
          <img src={assetUrl('images/ic_address_edit.png')} alt="" />
        </button>
      </div>
      {editMode && (
        <div className={styles.controls}>
          <button
            type="button"
            role="radio"
            aria-checked={isDefault}
            className={styles.defaultRadio}
            onClick={onSetDefault}
          >
            <img
              src={assetUrl(isDefault ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')}
              alt=""
            />
            默认地址
          </button>
          <button type="button" className={styles.delete} onClick={onDelete}>
            删除
          </button>
        </div>
      )}
    </article>
  );
}
