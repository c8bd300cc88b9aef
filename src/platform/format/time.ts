const TOKENS = ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss'] as const;
type Token = (typeof TOKENS)[number];

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(date: Date, token: Token, utc: boolean): string {
  switch (token) {
    case 'yyyy':
      return pad(utc ? date.getUTCFullYear() : date.getFullYear(), 4);
    case 'MM':
      return pad((utc ? date.getUTCMonth() : date.getMonth()) + 1, 2);
    case 'dd':
      return pad(utc ? date.getUTCDate() : date.getDate(), 2);
    case 'HH':
      return pad(utc ? date.getUTCHours() : date.getHours(), 2);
    case 'mm':
      return pad(utc ? date.getUTCMinutes() : date.getMinutes(), 2);
    case 'ss':
      return pad(utc ? date.getUTCSeconds() : date.getSeconds(), 2);
  }
}

/**
 * The instant `millis` after the epoch written with `pattern`, in local time
 * (UTC when `utc`): yyyy year, MM month, dd day, HH hour 00-23, mm minute,
 * ss second; every other character stays as it is. An instant outside the
 * date range gives "".
 */
export function formatMillis(pattern: string, millis: number, utc = false): string {
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) return '';
  let out = '';
  let at = 0;
  while (at < pattern.length) {
    const token = TOKENS.find((t) => pattern.startsWith(t, at));
    if (token) {
      out += field(date, token, utc);
      at += token.length;
    } else {
      out += pattern.charAt(at);
      at += 1;
    }
  }
  return out;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatDateTime(millis: number): string {
  return formatMillis('yyyy-MM-dd HH:mm:ss', millis);
}
