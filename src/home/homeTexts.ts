import { formatDouble } from '@/platform/format';

/** The open-box button's coin hint; null when there is no coin to deduct. */
export function coinHintText(ptbNum: number, ptbNumTimeLimit: number): string | null {
  // Rounded first, so 0.1 + 0.2 reads "0.3", not the raw sum.
  const sum = Math.round((ptbNum + ptbNumTimeLimit) * 100) / 100;
  if (!(sum > 0)) return null;
  return `${formatDouble(sum)}Vel币可抵扣支付`;
}
