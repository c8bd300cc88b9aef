import { showConfirmDialog } from '@/common/dialogs';
import type { AddressApi } from '@/net/api/AddressApi';
import type { Overlay } from '@/platform/overlay';

/** Asks before an address is deleted; "删除" closes the dialog, then confirms. */
export function showDeleteAddressDialog(onConfirm: () => void): void {
  void showConfirmDialog({
    title: '',
    content: '确定要删除该地址吗？',
    cancelText: '取消',
    confirmText: '删除',
    onConfirm,
  });
}

/** Deletes an address under the loading overlay; true once the server has deleted it ("删除成功"). */
export async function requestAddressDelete(
  api: Pick<typeof AddressApi, 'deleteAddress'>,
  ui: Overlay,
  id: number,
): Promise<boolean> {
  ui.showLoading('Loading...');
  const reply = await api.deleteAddress(id);
  ui.dismissLoading();
  if (reply.code !== 0) {
    ui.showToast(reply.message);
    return false;
  }
  ui.showToast('删除成功');
  return true;
}
