/** The reply envelope every "/api/…" endpoint answers with. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  dataPage: unknown;
  dataList: unknown;
}

/** Reply codes the app tells apart, plus the generic refusals of this backend. */
export const Code = {
  ok: 0,
  refused: 1,
  realNameAntiAddiction: 50,
  realNameBoth: 51,
  realNameAbroad: 52,
  badInput: 400,
  forbidden: 403,
  notFound: 404,
  internal: 500,
  boxGone: 901,
  relogin: 1001,
} as const;

export function ok(data: unknown = null, extra: Partial<Envelope> = {}): Envelope {
  return { code: 0, message: 'success', data, dataPage: null, dataList: null, ...extra };
}

/**
 * Changes the text alone; the code stays 0, so the client still reads the reply as a success.
 */
export function okMessage(message: string, data: unknown = null): Envelope {
  return ok(data, { message });
}

export function okList(list: unknown[]): Envelope {
  return ok(null, { dataList: list });
}

interface PageRequest {
  pageNo: number;
  pageSize: number;
}

/**
 * Needs a pageSize of at least 1, since dividing by 0 would make totalPages Infinity or NaN;
 * Params.page enforces 1 to 200. A page past the end is no error: it gives an empty result with
 * the true totals.
 */
export function okPage(rows: unknown[], { pageNo, pageSize }: PageRequest): Envelope {
  const totalCount = rows.length;
  // No rows still count as one page, so totalPages is never below pageNo 1.
  const totalPages = Math.max(1, Math.ceil(totalCount / pageSize));
  const firstResult = (pageNo - 1) * pageSize;
  const result = rows.slice(firstResult, firstResult + pageSize);
  return ok(null, { dataPage: { pageNo, totalPages, firstResult, pageSize, totalCount, result } });
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null, dataPage: null, dataList: null };
}

/** Thrown anywhere in a handler to answer with a failure envelope instead of a crash. */
export class ApiError extends Error {
  /**
   * The envelope's code, not an HTTP status: the serve function in createApi catches this error
   * and passes code and message to fail.
   */
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The `never` return type lets callers go on without a return: after `if (!item) refuse(...)` the
 * compiler knows item is set.
 */
export function refuse(message: string): never {
  throw new ApiError(Code.refused, message);
}

export function notFound(message: string): never {
  throw new ApiError(Code.notFound, message);
}

export function badInput(message: string): never {
  throw new ApiError(Code.badInput, message);
}
