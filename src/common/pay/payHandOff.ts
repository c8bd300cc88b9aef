import type { PayType } from '@/data/enums';
import { PayType as PayTypes } from '@/data/enums';
import type { ApiResponse } from '@/net/ApiResponse';
import { PaymentApi } from '@/net/api/PaymentApi';
import type { PayAppLauncher } from './payLauncher';

/** At most 1 + 5 status queries after a return from the payment app, each 1 s after the last answer. */
const PAY_POLL_RETRIES = 5;
export const POLL_GAP_MS = 1000;

/** The enabled channels, Alipay first; any failure gives none. Shared by every order page. */
export async function loadPayTypes(
  payments: Pick<typeof PaymentApi, 'getPayWay'> = PaymentApi,
): Promise<PayType[]> {
  const types: PayType[] = [];
  const reply = await payments.getPayWay();
  if (reply.code === 0 && reply.data !== null) {
    if (reply.data.zfbPayStatus === 1) types.push(PayTypes.ALIPAY);
    if (reply.data.wxPayStatus === 1) types.push(PayTypes.WECHAT);
  }
  return types;
}

/** How a hand-off to the payment app ended; each failure has its own message. */
type HandOffOutcome = 'opened' | 'noLink' | 'unopenable' | 'noOrder' | 'openFailed';

export const handOffMessages: Record<Exclude<HandOffOutcome, 'opened'>, string> = {
  noLink: '发生异常，无法支付',
  unopenable: '发生异常，支付应用无响应',
  noOrder: '发生异常，找不到相关订单',
  openFailed: '发生异常，支付应用无响应',
};

/**
 * Hands a pay reply's link to the payment app. `beforeOpen` runs once the link is known to open:
 * the caller remembers its order there, so the return from the app checks it, or answers false when
 * it has no order to remember (nothing is opened then).
 */
export async function handOffPayment(
  launcher: PayAppLauncher,
  link: string | null,
  beforeOpen: () => boolean,
): Promise<HandOffOutcome> {
  if (link === null || link === '') return 'noLink';
  let openable = false;
  try {
    openable = await launcher.canOpen(link);
  } catch {
    openable = false;
  }
  if (!openable) return 'unopenable';
  if (!beforeOpen()) return 'noOrder';
  try {
    await launcher.open(link);
    return 'opened';
  } catch {
    return 'openFailed';
  }
}

/** What a series of pay-status queries found. */
type PayCheck<S> =
  | { readonly kind: 'paid'; readonly status: S }
  /** Still unpaid after every retry, or a query that failed: the order may yet be paid. */
  | { readonly kind: 'unconfirmed' }
  /** Another pay state: this order is done with. */
  | { readonly kind: 'settled' };

/**
 * Asks for the pay status until it is paid or the retries are spent, `sleep` apart (false: stop,
 * the page is gone).
 */
export async function pollPayStatus<S extends { readonly payStatus: number | null }>(
  query: () => Promise<ApiResponse<S>>,
  sleep: () => Promise<boolean>,
  retries = PAY_POLL_RETRIES,
): Promise<PayCheck<S>> {
  for (let left = retries; ; left -= 1) {
    const reply = await query();
    if (reply.code !== 0 || reply.data === null) return { kind: 'unconfirmed' };
    const status = reply.data;
    if (status.payStatus === 1) return { kind: 'paid', status };
    if (status.payStatus !== 0)
      return status.payStatus === null ? { kind: 'unconfirmed' } : { kind: 'settled' };
    if (left <= 0 || !(await sleep())) return { kind: 'unconfirmed' };
  }
}
