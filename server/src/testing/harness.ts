/*
 * Runs the server inside the test process and gives tests short ways to call it. startHarness
 * builds one server with `call` and `login`; useServer and useClockedServer register vitest hooks
 * that start a new one before each test and close it afterwards. They have to be called where
 * hooks can be registered, not inside a test. What they return reads the current server at the
 * moment of use.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from '../app';
import type { Envelope } from '../http/envelope';

export interface Harness {
  app: FastifyInstance;
  /** Calls an endpoint; GET sends params as the query, POST as a JSON body. */
  call<T = unknown>(
    method: 'GET' | 'POST',
    url: string,
    params?: Record<string, unknown>,
    token?: string,
  ): Promise<Envelope & { data: T }>;
  login(mobile: string): Promise<string>;
}

export async function startHarness(
  options: { testMode?: boolean; log?: (line: string) => void; now?: () => number } = {},
): Promise<Harness> {
  // Test mode is on by default because login reads the SMS code through a test control, which is
  // refused otherwise.
  const app = await buildServer({
    testMode: options.testMode ?? true,
    log: options.log ?? (() => undefined),
    now: options.now,
  });
  const call: Harness['call'] = async (method, url, params = {}, token = '') => {
    const headers = { token };
    // inject passes the request to the app without opening a port. Query values are turned into
    // text, so page 2 is sent as "2", while a POST body keeps its types.
    const reply =
      method === 'GET'
        ? await app.inject({
            method,
            url,
            query: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
            headers,
          })
        : await app.inject({ method, url, payload: params, headers });
    // Only the HTTP status is checked here. A refusal in the envelope comes back as a normal
    // reply, so tests can assert its code.
    if (reply.statusCode !== 200) throw new Error(`${url} answered HTTP ${reply.statusCode}: ${reply.body}`);
    return reply.json();
  };
  const login = async (mobile: string) => {
    // Follows the app's own login: request a code, read what was issued, then trade it for a
    // token. The code must be requested first, or there is none to read.
    await call('POST', '/api/sms/appLogin/getcode', { mobile, type: '1' });
    const sms = await call<{ code: string }>('GET', `/__test/sms?mobile=${mobile}`);
    const reply = await call<{ token: string }>('POST', '/api/member/appLogin/mobileCode', {
      mobile,
      code: sms.data.code,
    });
    if (reply.code !== 0) throw new Error(`login failed: ${reply.message}`);
    return reply.data.token;
  };
  return { app, call, login };
}

/**
 * These must match DEMO_USERS in the seed; any other number would log in as someone without the
 * seeded history.
 */
export const VETERAN = '13800138000';
export const NEWCOMER = '13900139000';

/** A fresh server for each test, logged in as the given user when one is named, closed after the test. */
export function useServer(mobile?: string) {
  let harness: Harness | undefined;
  let token = '';
  beforeEach(async () => {
    harness = await startHarness();
    token = mobile ? await harness.login(mobile) : '';
  });
  afterEach(async () => {
    await harness?.app.close();
  });
  const current = () => {
    if (!harness) throw new Error('useServer is only live inside a test');
    return harness;
  };
  return {
    // Getters, because useServer returns before the first beforeEach has run. Destructuring `h` at
    // that point would throw, and a destructured token would stay empty.
    get h() {
      return current();
    },
    get token() {
      return token;
    },
    get: <T>(url: string, params: Record<string, unknown> = {}) =>
      current().call<T>('GET', url, params, token),
    post: <T>(url: string, params: Record<string, unknown> = {}) =>
      current().call<T>('POST', url, params, token),
  };
}

/** A fresh server for each test on a clock the test moves by hand (`clock.now += ms`). */
export function useClockedServer(start = Date.UTC(2024, 5, 11, 2)) {
  const clock = { now: start };
  let harness: Harness | undefined;
  beforeEach(async () => {
    // The same clock object serves all tests, so time moved by one test has to be set back for the
    // next.
    clock.now = start;
    // Passes a function, not a number, so the server sees the time the test has moved to. Nobody
    // is logged in.
    harness = await startHarness({ now: () => clock.now });
  });
  afterEach(async () => {
    await harness?.app.close();
  });
  return {
    clock,
    get h() {
      if (!harness) throw new Error('useClockedServer is only live inside a test');
      return harness;
    },
  };
}

/** The rows of a paged reply. */
export function rows<T>(reply: { dataPage: unknown }): T[] {
  // A reply with a null page or no result gives an empty list, so callers can check its length
  // directly.
  return (reply.dataPage as { result: T[] } | null)?.result ?? [];
}
