import type { JsonType } from '@/data/JsonType';
import { ApiResponse, parseApiResponse } from '@/net/ApiResponse';
import type { CallOptions } from '@/net/ApiClient';
import type { RequestParams } from '@/net/CommonParams';

export interface RecordedCall {
  readonly method: 'get' | 'post';
  readonly path: string;
  /** The call's own parameters as an ordered list of pairs. */
  readonly params: [string, unknown][];
  readonly rawParams: boolean;
  /** The call's own time limit, when it set one. */
  readonly timeoutMs?: number | undefined;
  /** Ends the call early, as the real client does; already aborted, the call is not made. */
  readonly signal?: AbortSignal | undefined;
}

/**
 * A reply that never comes: the call ends with a transport failure at its time limit (the client's
 * 30 s without one) or when its signal aborts.
 */
export const HANG = Symbol('hang');
const CLIENT_TIMEOUT_MS = 30_000;

/** A reply body (the envelope's JSON), or a function of the call that gives one. */
type Reply = unknown | ((call: RecordedCall) => unknown);

function pairs(params: RequestParams | null | undefined): [string, unknown][] {
  if (!params) return [];
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}

/**
 * A stand-in for the API client: records every call and answers from a table of reply bodies by
 * path, converted the way the real client converts them. Unknown paths answer a transport failure.
 */
export class FakeApi {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, Reply>();

  reply(path: string, body: Reply): this {
    this.replies.set(path, body);
    return this;
  }

  reset(): void {
    this.calls.length = 0;
    this.replies.clear();
  }

  paths(): string[] {
    return this.calls.map((call) => call.path);
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  private answer<T>(call: RecordedCall, type: JsonType<T>): Promise<ApiResponse<T>> {
    // An aborted signal sends nothing, so nothing is recorded.
    if (call.signal?.aborted) return Promise.resolve(ApiResponse.error<T>('网络请求错误'));
    this.calls.push(call);
    const reply = this.replies.get(call.path);
    if (reply === undefined) return Promise.resolve(ApiResponse.error<T>('网络请求错误'));
    if (reply === HANG)
      return new Promise((resolve) => {
        const fail = () => {
          clearTimeout(timer);
          resolve(ApiResponse.error<T>('网络请求错误'));
        };
        const timer = setTimeout(fail, call.timeoutMs ?? CLIENT_TIMEOUT_MS);
        call.signal?.addEventListener('abort', fail, { once: true });
      });
    const body = typeof reply === 'function' ? (reply as (call: RecordedCall) => unknown)(call) : reply;
    return Promise.resolve(parseApiResponse(body, type));
  }

  readonly client = {
    get: <T>(
      path: string,
      params: RequestParams | null | undefined,
      type: JsonType<T>,
      rawParams = false,
      options: CallOptions = {},
    ) => this.answer({ method: 'get', path, params: pairs(params), rawParams, ...options }, type),
    post: <T>(
      path: string,
      params: RequestParams | null | undefined,
      type: JsonType<T>,
      options: CallOptions = {},
    ) => this.answer({ method: 'post', path, params: pairs(params), rawParams: false, ...options }, type),
  };
}

/** The one fake the mocked `getApiClient` hands out in a test file. */
export const fakeApi = new FakeApi();

export const ok = (data: unknown = null): unknown => ({ code: 0, message: '', data });
export const failed = (code = 1, message = '失败'): unknown => ({ code, message });

/** `vi.mock('@/net/ApiClient', async () => (await import('…/fakeApi')).fakeApiClientModule)`. */
export const fakeApiClientModule = { getApiClient: () => fakeApi.client };
