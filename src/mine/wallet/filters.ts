/** The ledger filters; the index is the status the record request sends. */
export const RECORD_FILTERS: readonly string[] = ['全部', '获取', '消耗'];
