import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { JsonType } from '@/data/JsonType';
import { Dynamic } from '@/data/schema';
import { logError } from '@/platform/log';
import { ApiResponse, NETWORK_ERROR_MESSAGE, decodeApiResponse } from './ApiResponse';
import { AuthInterceptor, UnreadableBodyError } from './AuthInterceptor';
import { type RequestParams, buildCommonParams, encodeJsonBody, encodeQuery } from './CommonParams';

type HttpMethod = 'get' | 'post';

interface ApiClientOptions {
  /** The REST backend's base address; paths ("/api/…") are joined to it. */
  readonly baseUrl: string;
  /** Covers connecting and receiving (axios has one timeout for both). */
  readonly timeoutMs?: number;
}

interface ApiRequest<T> {
  readonly path: string;
  readonly method: HttpMethod;
  /** The payload type the envelope's data, dataList and dataPage rows are read as. */
  readonly type: JsonType<T>;
  readonly params?: RequestParams | null;
  /** Sends the call's map alone, without the common parameters. */
  readonly rawParams?: boolean;
  /** A multipart body; it carries no common parameters. */
  readonly formData?: FormData | null;
  /** This call's own time limit, in place of the client's. */
  readonly timeoutMs?: number;
  /** Ends the call early with a transport failure; an aborted signal sends nothing. */
  readonly signal?: AbortSignal;
}

/** Per-call options of `get` and `post`. */
export interface CallOptions {
  /** This call's own time limit in ms (start-up calls keep it short). */
  readonly timeoutMs?: number;
  /** Ends the call early with a transport failure (start-up calls share one time budget). */
  readonly signal?: AbortSignal;
}

/** A picked file to upload: its local path, which names the upload, and a reader for its bytes. */
export interface UploadFile {
  readonly path: string;
  read(): Promise<Blob>;
}

const DEFAULT_TIMEOUT_MS = 30000;
const AVATAR_UPLOAD_PATH = '/api/member/updeteHeadImg';

function statusOf(error: unknown): number | null {
  if (error instanceof UnreadableBodyError) return error.status;
  if (axios.isAxiosError(error)) return error.response?.status ?? null;
  return null;
}

/** Only method, path and status: the token header, request and reply bodies never reach a log line. */
function logFailure(method: HttpMethod, path: string, error: unknown): void {
  const status = statusOf(error);
  logError(`request failed: ${method.toUpperCase()} ${path} status ${status ?? 'none'}`);
}

/** Every server call goes through here and resolves to an envelope; nothing throws to a caller. */
export class ApiClient {
  private readonly http: AxiosInstance;

  constructor(options: ApiClientOptions) {
    this.http = axios.create({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      validateStatus: (status) => status >= 200 && status <= 299,
      // Bodies arrive as undecoded text; the pipeline decodes them itself.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: {
        serialize: (params: unknown) => (params instanceof Map ? encodeQuery(params) : ''),
      },
    });
    this.http.interceptors.request.use((config) => AuthInterceptor.onRequest(config));
    this.http.interceptors.response.use((response) => AuthInterceptor.onResponse(response));
  }

  get<T>(
    path: string,
    params: RequestParams | null | undefined,
    type: JsonType<T>,
    rawParams = false,
    options: CallOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.request({ path, method: 'get', type, params, rawParams, ...options });
  }

  post<T>(
    path: string,
    params: RequestParams | null | undefined,
    type: JsonType<T>,
    options: CallOptions = {},
  ): Promise<ApiResponse<T>> {
    return this.request({ path, method: 'post', type, params, ...options });
  }

  async request<T>(request: ApiRequest<T>): Promise<ApiResponse<T>> {
    const { path, method, type, formData, timeoutMs, signal } = request;
    const params = buildCommonParams(request.params, request.rawParams ?? false);
    let data: string | FormData | undefined;
    const headers: Record<string, string> = {};
    if (formData) {
      data = formData;
    } else if (method === 'post' && params) {
      data = encodeJsonBody(params);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }

    let response: AxiosResponse<unknown> | null = null;
    try {
      response = await this.http.request<unknown>({
        url: path,
        method,
        params: method === 'get' && params && params.size > 0 ? params : undefined,
        data,
        headers,
        ...(timeoutMs !== undefined && { timeout: timeoutMs }),
        ...(signal && { signal }),
      });
    } catch (error) {
      logFailure(method, path, error);
    }

    const status = response?.status ?? -1;
    if (status < 200 || status > 299) return ApiResponse.error(NETWORK_ERROR_MESSAGE);
    const body = response?.data;
    return decodeApiResponse(typeof body === 'string' ? body : null, type);
  }

  /** Uploads the avatar as the one multipart field "file", named after the path's last segment. */
  async updeteHeadImg(file: UploadFile): Promise<ApiResponse<unknown>> {
    let bytes: Blob;
    try {
      bytes = await file.read();
    } catch (error) {
      logFailure('post', AVATAR_UPLOAD_PATH, error);
      return ApiResponse.error(NETWORK_ERROR_MESSAGE);
    }
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
    return this.request({ path: AVATAR_UPLOAD_PATH, method: 'post', type: Dynamic, formData: form });
  }
}

let client: ApiClient | null = null;
let apiBaseUrl = '';

/** The REST base URL, handed down by the start-up code before the first request. */
export function setApiBaseUrl(url: string): void {
  apiBaseUrl = url;
}

/** Creates the one client. Called once at start, or by the first `getApiClient` with the base URL set. */
export function configureApiClient(options?: ApiClientOptions): ApiClient {
  if (client) throw new Error('ApiClient is already configured');
  client = new ApiClient(options ?? { baseUrl: apiBaseUrl });
  return client;
}

export function getApiClient(): ApiClient {
  return client ?? configureApiClient();
}

/** Drops the client so a test can configure its own. */
export function resetApiClientForTests(): void {
  client = null;
}
