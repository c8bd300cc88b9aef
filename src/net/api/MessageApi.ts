import { MessageEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** In-app messages, 10 to a page. */
export const MessageApi = {
  list(pageNo: number): Promise<ApiResponse<MessageEntity>> {
    return getApiClient().get('/api/message/list', { pageNo, pageSize: 10 }, MessageEntity);
  },

  /** Opening a message: the server marks it read; the reply is not read. */
  getInfo(id: string): Promise<ApiResponse<unknown>> {
    return getApiClient().get('/api/message/getInfo', { id }, Dynamic);
  },

  /** Only the code is read. */
  remove(id: string): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/message/remove', { id }, Dynamic);
  },

  oneKeyRead(): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/message/oneKeyRead', null, Dynamic);
  },
};
