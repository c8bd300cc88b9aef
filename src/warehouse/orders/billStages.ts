import { showToast } from '@/platform/overlay';
import { writeClipboardText } from '@/platform/clipboard';
import { formatDouble } from '@/platform/format';

/** A bill's stage, from its billGoodsStatus. */
export const OrderStatus = {
  assembling: 'assembling',
  inTransit: 'inTransit',
  completed: 'completed',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

export function orderStatusOf(billGoodsStatus: number): OrderStatus {
  if (billGoodsStatus === 1) return OrderStatus.inTransit;
  if (billGoodsStatus === 2) return OrderStatus.completed;
  return OrderStatus.assembling;
}

const STAGE_TEXT: Record<OrderStatus, string> = {
  assembling: '待发货',
  inTransit: '官方已发货',
  completed: '交易完成',
};

/** The stage as the bill card and the bill pages' titles show it. */
export function orderStatusText(status: OrderStatus): string {
  return STAGE_TEXT[status];
}

/** The buttons a bill's stage offers, besides customer service. */
export function stageActions(status: OrderStatus): { logistics: boolean; confirm: boolean } {
  return { logistics: status !== OrderStatus.assembling, confirm: status === OrderStatus.inTransit };
}

/** Where a bill's goods came from, from its source. */
export const OrderResourceType = {
  blindBox: 'blindBox',
  pointShop: 'pointShop',
  activity: 'activity',
} as const;
export type OrderResourceType = (typeof OrderResourceType)[keyof typeof OrderResourceType];

export function orderResourceTypeOf(source: number): OrderResourceType {
  if (source === 2) return OrderResourceType.pointShop;
  if (source === 3) return OrderResourceType.activity;
  return OrderResourceType.blindBox;
}

/** One goods line's status, by its code; an unknown code reads as assembling. */
export const GoodStatus = {
  assembling: 0,
  inTransit: 1,
  completed: 2,
  withdrawn: 3,
  cancelled: 4,
  rejected: 5,
  refunded: 6,
} as const;
export type GoodStatus = (typeof GoodStatus)[keyof typeof GoodStatus];

const GOOD_STATUS_TEXT: Record<GoodStatus, string> = {
  0: '待发货',
  1: '已发货',
  2: '交易完成',
  3: '交易撤回',
  4: '交易取消',
  5: '交易退货',
  6: '交易退款',
};

export function goodStatusOf(code: number): GoodStatus {
  return Object.hasOwn(GOOD_STATUS_TEXT, code) ? (code as GoodStatus) : GoodStatus.assembling;
}

export function goodStatusText(status: GoodStatus): string {
  return GOOD_STATUS_TEXT[status];
}

/**
 * A line's status text is left out where the bill's stage already says it: a shipped line of a
 * shipped bill, a waiting line of a waiting bill.
 */
export function showsLineStatus(bill: OrderStatus, line: GoodStatus): boolean {
  if (bill === OrderStatus.inTransit && line === GoodStatus.inTransit) return false;
  if (bill === OrderStatus.assembling && line === GoodStatus.assembling) return false;
  return true;
}

/** An energy amount: the plain integer below 10000, else in units of 万 (12345 → "1.2345万"). */
export function formatIntegral(value: number): string {
  if (value < 10000) return String(Math.trunc(value));
  return `${formatDouble(value / 10000)}万`;
}

interface CopyDeps {
  readonly write: (text: string) => Promise<boolean>;
  readonly toast: (text: string) => void;
}

const copyDeps: CopyDeps = { write: writeClipboardText, toast: (text) => showToast(text) };

/**
 * Puts the text on the clipboard and says so at once, without waiting for the write; should the
 * platform refuse it, a second toast takes the first one's place.
 */
export function copyToClipboard(text: string, deps: CopyDeps = copyDeps): void {
  deps.toast('复制成功');
  void deps.write(text).then((copied) => {
    if (!copied) deps.toast('复制失败');
  });
}

/** seconds-since-the-epoch text as milliseconds; a text that is no integer counts as 0. */
export function secondsTextToMillis(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) * 1000 : 0;
}
