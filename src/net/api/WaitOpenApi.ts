import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The count of boxes bought and not yet opened. */
export const WaitOpenApi = {
  /** data is an object whose "num" counts the boxes waiting to be opened. */
  getNum(): Promise<ApiResponse<unknown>> {
    return getApiClient().get('/api/waitOpen/getNum', null, Dynamic);
  },
};
