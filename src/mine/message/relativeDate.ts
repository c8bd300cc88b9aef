import { formatMillis } from '@/platform/format';

const DAY_MS = 86_400_000;

/**
 * A message's date label: nothing for a time still to come, "HH:mm" within 24 hours, "昨天" within
 * 48, then the date, with the year only when it is not the current one. Periods of 24 hours count,
 * not calendar days.
 */
export function formatRelativeDate(createTime: number, nowMillis: number = Date.now()): string {
  const moment = createTime * 1000;
  if (!Number.isFinite(moment) || moment > nowMillis) return '';
  const days = Math.trunc((nowMillis - moment) / DAY_MS);
  if (days === 0) return formatMillis('HH:mm', moment);
  if (days === 1) return '昨天';
  const sameYear = new Date(moment).getFullYear() === new Date(nowMillis).getFullYear();
  return formatMillis(sameYear ? 'MM/dd' : 'yyyy/MM/dd', moment);
}
