/*
 * Prepares bills on the demo backend by plain HTTP, with no page involved. Each helper first logs
 * in through a test control and sends the token it gets as a header. The bill helper reads the
 * held prizes, bills some through the general caller, then passes the new bill's id to the
 * shipping control.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { demoPhone } from './app';
import { backendUrl, control } from './backend';

/** Calls the demo backend as the demo user, outside the app. */
export async function api<T>(
  request: APIRequestContext,
  path: string,
  data: Record<string, unknown>,
): Promise<T> {
  const session = (await control(request, '/__test/login', { mobile: demoPhone })) as { token: string };
  const response = await request.post(backendUrl + path, { data, headers: { token: session.token } });
  const body = (await response.json()) as {
    code: number;
    message: string;
    data: T;
    dataPage?: { result: T };
  };
  // The backend's message labels the assertion, so a refused call fails the test in its own words.
  expect(body.code, body.message).toBe(0);
  // A null or missing `data` falls through to the paged result; 0, false or an empty string is
  // kept.
  return body.data ?? (body.dataPage?.result as T);
}

/** Places a postage-free bill of four held prizes and ships it, a day and a half ago. */
export async function shippedBill(request: APIRequestContext): Promise<string> {
  const session = (await control(request, '/__test/login', { mobile: demoPhone })) as { token: string };
  const held = await request.get(`${backendUrl}/api/warehouse/getShipped?pageNo=1&pageSize=50`, {
    headers: { token: session.token },
  });
  const rows = (
    (await held.json()) as { dataPage: { result: { warehouseOrderid: string; status: number }[] } }
  ).dataPage.result;
  // Filtering comes before the cut: if the first two of six rows have status 4, the other four are
  // billed.
  const dataList = rows
    .filter((row) => row.status !== 4)
    .slice(0, 4)
    .map((row) => ({ warehouseOrderid: row.warehouseOrderid, remark: null }));
  const bill = await api<{ orderId: string }>(request, '/api/warehouse/billGoods', {
    dataList,
    id: 1,
    payType: null,
    areaIdcard: null,
    areaType: 0,
  });
  await control(request, '/__test/ship', { billOrderid: bill.orderId, hoursAgo: 36 });
  return bill.orderId;
}
