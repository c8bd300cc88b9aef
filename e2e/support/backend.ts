import { expect, type APIRequestContext } from '@playwright/test';

/** The demo backend of this end-to-end run; scripts/e2e.mjs picks its port. */
export const backendUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8788}`;

/** Calls one of the demo backend's test controls and gives the envelope's data. */
export async function control(request: APIRequestContext, path: string, data?: unknown): Promise<unknown> {
  const response =
    data === undefined
      ? await request.get(backendUrl + path)
      : await request.post(backendUrl + path, { data });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: unknown }).data;
}
