/** The reply envelope every "/api/…" endpoint answers with. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  dataPage: unknown;
  dataList: unknown;
}

/**
 * `extra` is spread last, so a member given there replaces the default. okList and okPage fill
 * their own slot this way and leave data null.
 */
export function ok(data: unknown = null, extra: Partial<Envelope> = {}): Envelope {
  return { code: 0, message: 'success', data, dataPage: null, dataList: null, ...extra };
}

export function okList(list: unknown[]): Envelope {
  return ok(null, { dataList: list });
}

/**
 * pageNo counts from 1: page 3 of 25 rows at size 10 starts at index 20 and holds 5 rows.
 */
export function okPage(rows: unknown[], pageNo: number, pageSize: number): Envelope {
  const totalCount = rows.length;
  const totalPages = Math.max(1, Math.ceil(totalCount / pageSize));
  const firstResult = (pageNo - 1) * pageSize;
  const result = rows.slice(firstResult, firstResult + pageSize);
  return ok(null, { dataPage: { pageNo, totalPages, firstResult, pageSize, totalCount, result } });
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null, dataPage: null, dataList: null };
}
