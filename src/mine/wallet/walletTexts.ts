import { formatDouble, formatMillis } from '@/platform/format';

/** The largest coin amount shown as it is; at or above it the cap shows with "+". */
const COIN_AMOUNT_CAP = 999999999;

/** A coin balance: its shortest text with a fractional part (12 → "12.0"), or the cap with "+". */
export function coinAmountText(amount: number): string {
  if (Number.isNaN(amount) || amount >= COIN_AMOUNT_CAP) return `${COIN_AMOUNT_CAP}+`;
  return formatDouble(amount);
}

/** The note under the time-limited coins: which of them expire next and when, or how they are spent. */
export function coinExpiryNote(overdue: number, endTime: number | null): string {
  if (overdue > 0 && endTime !== null)
    return `${formatDouble(overdue)}Vel币将于 ${formatMillis('MM-dd HH:mm:ss', endTime * 1000)}到期`;
  return '支付时将优先使用限时Vel币';
}

/** The validity line of a coin record: only time-limited coins with an end time have one. */
export function coinValidityText(ptbType: number, endTime: number): string {
  return ptbType === 1 && endTime > 0 ? `有效期至 ${formatMillis('MM-dd HH:mm:ss', endTime * 1000)}` : '';
}
