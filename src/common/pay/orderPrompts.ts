import { showConfirmDialog, showRealNameRegistrationDialog } from '@/common/dialogs';
import { routes } from '@/core/routes/routes';
import { readStoredUser } from '@/core/session/storedSession';
import { navigateTo } from '@/platform/navigation';
import type { OrderRealNameType } from './orderPayment';

/** Asks whether to ship to an address the user seldom uses; true only for "确定". */
export async function confirmUnusualAddress(): Promise<boolean> {
  let confirmed = false;
  await showConfirmDialog({
    title: '地址确认',
    content: '当前使用的收件地址为不常用地址是否确认使用改地址？',
    cancelText: '取消',
    confirmText: '确定',
    onConfirm: () => (confirmed = true),
  });
  return confirmed;
}

export interface RealNamePromptActions {
  /** "使用并登记": the platform's real-name data registers the order, with the tick as it stands. */
  readonly registerArea: (areaAuthDefault: boolean) => void;
  /** The ID-card number the overseas real-name page gave back; never kept. */
  readonly submitWithIdCard: (areaIdcard: string) => void;
}

/** The overseas real-name page; an order goes on only with the ID-card number it gives back. */
async function abroadStep(actions: RealNamePromptActions): Promise<void> {
  const idCard = await navigateTo(routes.realNameAuth, { abroadAuth: true });
  if (idCard !== undefined && idCard !== '') actions.submitWithIdCard(idCard);
}

/** Leads to the real-name step an order reply asked for. */
export function promptOrderRealName(type: OrderRealNameType, actions: RealNamePromptActions): void {
  if (type === 'ANTI_ADDICTION') {
    void navigateTo(routes.realNameAuth, { authWhenPay: true });
  } else if (type === 'ABROAD') {
    void showRealNameRegistrationDialog({
      initialTick: readStoredUser().areaAuthDefault === 1,
      onConfirm: (tick) => actions.registerArea(tick),
      onCancel: () => void abroadStep(actions),
    });
  } else {
    void showConfirmDialog({
      title: '实名验证',
      content: '境外商品提货需提供实名信息',
      cancelText: '暂不认证',
      confirmText: '立即认证',
      onConfirm: () => void abroadStep(actions),
    });
  }
}
