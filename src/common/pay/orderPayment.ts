import type { BillPayStatusEntity, DeliveryPayEntity } from '@/data/entities';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import type { Overlay } from '@/platform/overlay';
import { POLL_GAP_MS, handOffMessages, handOffPayment, pollPayStatus } from './payHandOff';
import type { PayAppLauncher } from './payLauncher';

/** The real-name step an order reply asks for: 50 anti-addiction, 51 both, 52 abroad. */
export type OrderRealNameType = 'ANTI_ADDICTION' | 'BOTH' | 'ABROAD';

const REAL_NAME_CODES: Readonly<Record<number, OrderRealNameType>> = {
  50: 'ANTI_ADDICTION',
  51: 'BOTH',
  52: 'ABROAD',
};
const NOTHING_TO_PAY = 3;

/** What the reply to a placed bill or exchange leads to. */
type OrderReplyStep =
  | { readonly kind: 'realName'; readonly realNameType: OrderRealNameType }
  /** Nothing to pay: the order is done. */
  | { readonly kind: 'finished'; readonly orderId: string }
  | { readonly kind: 'pay'; readonly order: DeliveryPayEntity; readonly orderId: string }
  | { readonly kind: 'failed' };

/** Reads an order reply; the toasts it calls for are shown here (the anti-addiction step's too). */
export function readOrderReply(
  reply: ApiResponse<DeliveryPayEntity>,
  ui: Pick<Overlay, 'showToast'>,
): OrderReplyStep {
  const realNameType = REAL_NAME_CODES[reply.code];
  if (realNameType !== undefined) {
    if (realNameType === 'ANTI_ADDICTION') ui.showToast(reply.message);
    return { kind: 'realName', realNameType };
  }
  const order = reply.data;
  const failed = (message: string): OrderReplyStep => {
    ui.showToast(message);
    return { kind: 'failed' };
  };
  if (reply.code !== 0 || order === null) return failed(missingDataMessage(reply));
  const orderId = order.orderId;
  if (orderId === null || orderId === '') return failed('发生异常，找不到相关订单');
  if (order.payType === NOTHING_TO_PAY) return { kind: 'finished', orderId };
  if (order.wap === 1) return { kind: 'pay', order, orderId };
  return failed('发生异常，订单无法支付');
}

/**
 * The order an order page handed to the payment app, until its payment is confirmed either way. A
 * check that cannot tell keeps it, so the next return to the app asks again.
 */
export class PendingPayment {
  #orderId: string | null = null;

  get orderId(): string | null {
    return this.#orderId;
  }

  /** A new submit supersedes whatever was handed off before. */
  clear(): void {
    this.#orderId = null;
  }

  /** Hands the order's link to the payment app; a failure is toasted and leaves nothing pending. */
  async launch(
    launcher: PayAppLauncher,
    order: DeliveryPayEntity,
    orderId: string,
    ui: Pick<Overlay, 'showToast'>,
  ): Promise<void> {
    const outcome = await handOffPayment(launcher, order.param, () => {
      this.#orderId = orderId;
      return true;
    });
    if (outcome === 'opened') return;
    if (outcome === 'openFailed') this.#orderId = null;
    ui.showToast(handOffMessages[outcome]);
  }

  /**
   * Asks whether the pending order is paid, 1 s apart, under "loading...". Gives the order's id once
   * paid; otherwise toasts "订单未支付" and gives null. `stale` tells when the page went away meanwhile.
   */
  async check(
    query: (orderId: string) => Promise<ApiResponse<BillPayStatusEntity>>,
    sleep: (ms: number) => Promise<boolean>,
    ui: Overlay,
    stale: () => boolean,
  ): Promise<string | null> {
    const orderId = this.#orderId;
    if (orderId === null) return null;
    ui.showLoading('loading...');
    const check = await pollPayStatus(
      () => query(orderId),
      () => sleep(POLL_GAP_MS),
    );
    ui.dismissLoading();
    if (stale()) return null;
    if (check.kind !== 'unconfirmed' && this.#orderId === orderId) this.#orderId = null;
    if (check.kind !== 'paid') {
      ui.showToast('订单未支付');
      return null;
    }
    return orderId;
  }
}
