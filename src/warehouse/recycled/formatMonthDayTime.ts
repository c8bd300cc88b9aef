import { formatMillis } from '@/platform/format';

/** "MM-dd HH:mm" in local time: the record and validity times, without the year. */
export function formatMonthDayTime(millis: number): string {
  return formatMillis('MM-dd HH:mm', millis);
}
