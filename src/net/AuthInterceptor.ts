import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { JsonConverter } from '@/data/JsonConverter';
import { Int } from '@/data/schema';

/** What the pipeline needs of the session; the session store installs its own at start. */
interface SessionHooks {
  /** The current session token; "" while logged out. */
  token(): string;
  /** Ends the session; does nothing when nobody is logged in. */
  logout(): void;
}

const loggedOutHooks: SessionHooks = {
  token: () => '',
  logout: () => {},
};

let hooks: SessionHooks = loggedOutHooks;

/** Installs the session seam; `null` restores the logged-out default. */
export function setSessionHooks(next: SessionHooks | null): void {
  hooks = next ?? loggedOutHooks;
}

/** The server's code for an expired or revoked session. */
const SESSION_EXPIRED_CODE = 1001;

/** A reply body that is not the JSON text of an object; the request then fails like a transport error. */
export class UnreadableBodyError extends Error {
  constructor(readonly status: number) {
    super('reply body is not a JSON object');
    this.name = 'UnreadableBodyError';
  }
}

function isJsonObject(value: unknown): value is { [key: string]: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The one interceptor: the "token" header on every request, logout on a 200 reply with code 1001. */
export const AuthInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('token', hooks.token());
    return config;
  },

  /** Called only for replies that passed the status check. The reply always continues to the caller. */
  onResponse(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    const body = response.data;
    if (response.status !== 200 || typeof body !== 'string' || body === '') return response;
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new UnreadableBodyError(response.status);
    }
    if (!isJsonObject(json)) throw new UnreadableBodyError(response.status);
    if ((JsonConverter.instance.convert(Int, json['code']) ?? -1) === SESSION_EXPIRED_CODE) hooks.logout();
    return response;
  },
};
