import { formatMillis } from '@/platform/format';
import type { CouponEntity } from '@/data/entities';
import { BoxVTimeType, boxVTimeTypeOf } from '@/data/enums';
import { VType } from './couponTypes';

const DEADLINE_PATTERN = 'yyyy.MM.dd HH:mm';
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

function deadlineText(seconds: number): string {
  return `${formatMillis(DEADLINE_PATTERN, seconds * 1000)}到期`;
}

/**
 * The coupon's validity line. A coupon that is not on offer any more shows the end of its own
 * validity (effEndTime) when that is a number; otherwise the coupon's kind decides: a deadline, or
 * a time span after receiving ("领取后1天6小时内有效").
 */
export function couponValidityText(coupon: CouponEntity, kind: VType): string {
  if (kind !== VType.obtainable) {
    const effEndTime = coupon.effEndTime;
    if (effEndTime === null) return '';
    if (DECIMAL_INTEGER.test(effEndTime)) return deadlineText(Number.parseInt(effEndTime, 10));
  }
  if (boxVTimeTypeOf(coupon.timeType ?? -1) === BoxVTimeType.duration) {
    const hours = coupon.relativeTime;
    if (hours === null || hours <= 0) return '';
    const days = Math.trunc(hours / 24);
    const rest = hours % 24;
    return `领取后${days >= 1 ? `${days}天` : ''}${rest >= 1 ? `${rest}小时` : ''}内有效`;
  }
  return coupon.endTime === null ? '' : deadlineText(coupon.endTime);
}
