/*
 * Checks that codes, sessions, unpaid orders and unpaid bills do not pile up on the demo server,
 * and that paid or active ones survive. Time is a clock the tests move by hand, so days pass
 * without waiting. Each test makes its requests, moves the clock past a limit, sends another
 * request and then compares the counts from the stats endpoint or looks up single records.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS } from './sessions';
import { SMS_MAX_PENDING } from './sms';
import { SMS_KEPT_MS, SWEEP_EVERY_MS, UNPAID_KEPT_MS } from './expiry';
import { PAY_WINDOW_MS } from './orders';
import { rows, useClockedServer, VETERAN } from '../testing/harness';

interface Stats {
  sms: number;
  sessions: number;
  orders: number;
  bills: number;
}

const server = useClockedServer();
const clock = server.clock;

const stats = async () => (await server.h.call<Stats>('GET', '/__test/stats')).data;
const getCode = (mobile: string) =>
  server.h.app.dispatchApi('/api/sms/appLogin/getcode', { body: { mobile, type: '1' }, headers: {} });
/**
 * No coins are put in, so the order stays unpaid until a test pays it.
 */
const payTen = (token: string) =>
  server.h.call<{ orderId: string; param: string }>(
    'POST',
    '/api/payOrder/payMoney',
    { blindboxId: 1, sweepstakeId: 15, deduction: 0, payType: 2, vId: 0 },
    token,
  );

/** Logged in as the veteran, with the prizes held that can be shipped. */
async function veteran() {
  const token = await server.h.login(VETERAN);
  const call = <T>(method: 'GET' | 'POST', url: string, params: Record<string, unknown> = {}) =>
    server.h.call<T>(method, url, params, token);
  // Asks the server afresh at each call, so a test can see whether a prize is still on offer after
  // a bill has lapsed.
  const shippable = async () =>
    rows<{ warehouseOrderid: string; status: number }>(
      await call('GET', '/api/warehouse/getShipped', { pageNo: 1, pageSize: 50 }),
    )
      .filter((w) => w.status !== 4)
      .map((w) => w.warehouseOrderid);
  return { token, call, shippable };
}

describe('what the demo backend keeps', () => {
  it('stays bounded under 100,000 SMS-code requests for distinct numbers, and the newest codes still work', async () => {
    let most = 0;
    for (let i = 0; i < 100_000; i += 1) {
      // One millisecond a request: the whole run covers only 100 seconds of clock time.
      clock.now += 1;
      const reply = (await getCode(String(13_000_000_000 + i))) as { code: number };
      if (reply.code !== 0) throw new Error(`request ${i} answered ${reply.code}`);
      // Samples the count after every 10,000th request, ten times in all, since asking each time
      // would double the calls.
      if (i % 10_000 === 9_999) most = Math.max(most, (await stats()).sms);
    }
    // An exact match shows that the cap was reached as well as never exceeded in the samples.
    expect(most).toBe(SMS_MAX_PENDING);
    const last = String(13_000_000_000 + 99_999);
    const { data: sms } = await server.h.call<{ code: string }>('GET', `/__test/sms?mobile=${last}`);
    expect(
      (await server.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: last, code: sms.code })).code,
    ).toBe(0);

    // Every code so far is now past its keeping time and a sweep is due, so only the code
    // requested next is left to count.
    clock.now += SMS_KEPT_MS + SWEEP_EVERY_MS;
    await getCode(VETERAN);
    expect((await stats()).sms).toBe(1);
  });

  it('drops unpaid orders past their pay window and sessions gone idle, keeping what is paid and in use', async () => {
    // Two sessions of the same user, so only their use tells them apart.
    const idle = await server.h.login(VETERAN);
    const active = await server.h.login(VETERAN);
    const unpaid = await payTen(active);
    const paid = await payTen(active);
    await server.h.call('POST', '/__test/pay', { orderId: paid.data.orderId });
    const before = await stats();

    // The active session is used every day; the idle one not at all.
    for (let day = 0; day < 8; day += 1) {
      // One day in milliseconds. The call after it renews the active session before its idle limit
      // can run out.
      clock.now += 86_400_000;
      expect((await server.h.call('GET', '/api/member/getMemberInfo', {}, active)).code).toBe(0);
    }
    // Makes sure the eight days outlast both limits; otherwise the counts below would say nothing
    // about expiry.
    expect(clock.now - Date.UTC(2024, 5, 11, 2)).toBeGreaterThan(Math.max(UNPAID_KEPT_MS, SESSION_IDLE_MS));
    const after = await stats();
    // Exactly one fewer: the idle session goes and the active one stays, and likewise the unpaid
    // order goes and the paid one stays.
    expect(after.sessions).toBe(before.sessions - 1);
    expect(after.orders).toBe(before.orders - 1);
    expect((await server.h.call('GET', '/api/member/getMemberInfo', {}, idle)).code).toBe(1001);
    expect(
      (await server.h.call('GET', '/api/payOrder/queryOrder', { orderid: unpaid.data.orderId }, active)).code,
    ).not.toBe(0);
    expect(
      (await server.h.call('GET', '/api/payOrder/queryOrder', { orderid: paid.data.orderId }, active)).code,
    ).toBe(0);
  });

  it('holds one unpaid bill for a prize under 100,000 pickups of it, and closes it with its pay window', async () => {
    const { token, call, shippable } = await veteran();
    const prize = (await shippable())[0] ?? '';
    // One piece to an ordinary address: postage is due, so every bill waits for its payment.
    const pickup = { dataList: [{ warehouseOrderid: prize, remark: null }], id: 1, payType: 1 };
    // The state may already hold bills, so later counts are measured against this one.
    const before = (await stats()).bills;

    let first = '';
    let last = '';
    let most = 0;
    for (let i = 0; i < 100_000; i += 1) {
      clock.now += 1;
      // Each pickup names the same prize, so `dropUnpaidPickups` should remove the bill before it.
      // A null `param` counts as a failure here, because the test needs every bill to be waiting
      // for payment.
      const reply = (await server.h.app.dispatchApi('/api/warehouse/billGoods', {
        body: pickup,
        headers: { token },
      })) as { code: number; data: { orderId: string; param: string | null } };
      if (reply.code !== 0 || reply.data.param === null)
        throw new Error(`pickup ${i} answered ${reply.code}`);
      // Keeps the first order id for good, while `last` moves on with each pickup.
      first ||= reply.data.orderId;
      last = reply.data.orderId;
      if (i % 10_000 === 9_999) most = Math.max(most, (await stats()).bills);
    }
    expect(most).toBe(before + 1);
    // The replaced bills are gone; the newest is the one that can be paid.
    expect((await call('GET', '/api/warehouse/billOrderDetails', { billOrderid: first })).code).not.toBe(0);
    expect((await call('GET', '/api/warehouse/billOrderDetails', { billOrderid: last })).data).toMatchObject({
      payStatus: 0,
    });

    // `billLapsed` needs more than the full window to have passed since a creation time kept in
    // whole seconds; the extra second clears that.
    clock.now += PAY_WINDOW_MS + 1_000;
    expect((await call('GET', '/api/warehouse/billOrderDetails', { billOrderid: last })).data).toMatchObject({
      payStatus: 2,
    });
    // Paying a lapsed bill is refused, so it is never settled and the prize stays in the
    // warehouse, ready for another pickup.
    const late = await server.h.app.inject({ method: 'POST', url: `/demo-pay/${last}/confirm` });
    expect(late.statusCode).toBe(409);
    expect(await shippable()).toContain(prize);

    // A lapsed bill can still be looked up for a while; once its keeping time and a sweep have
    // passed, it is removed and the count returns to the start.
    clock.now += UNPAID_KEPT_MS + SWEEP_EVERY_MS;
    await call('GET', '/api/member/getMemberInfo');
    expect((await stats()).bills).toBe(before);
  });

  it('still places a pickup paid within its window, after an earlier unpaid bill for the same prize', async () => {
    const { call, shippable } = await veteran();
    const [one, two] = (await shippable()).map((warehouseOrderid) => ({ warehouseOrderid, remark: null }));
    const bill = (dataList: unknown[], payType: number) =>
      call<{ orderId: string }>('POST', '/api/warehouse/billGoods', { dataList, id: 1, payType });
    // This bill holds only the second prize, so the pickups of the first share no line with it and
    // must not drop it.
    const other = await bill([two], 1);
    const earlier = await bill([one], 1);
    // A minute on, the earlier bill is still unpaid, and the next pickup replaces it through
    // another payment channel.
    clock.now += 60_000;
    const again = await bill([one], 2);

    await server.h.app.inject({ method: 'POST', url: `/demo-pay/${again.data.orderId}/confirm` });
    expect(
      (await call('GET', '/api/warehouse/billOrderDetails', { billOrderid: again.data.orderId })).data,
    ).toMatchObject({ payStatus: 1 });
    // The replaced bill was deleted, not closed, so the lookup itself fails instead of reporting a
    // lapsed status.
    expect(
      (await call('GET', '/api/warehouse/billOrderDetails', { billOrderid: earlier.data.orderId })).code,
    ).not.toBe(0);
    // A bill for another prize is left as it was.
    expect(
      (await call('GET', '/api/warehouse/billOrderDetails', { billOrderid: other.data.orderId })).data,
    ).toMatchObject({ payStatus: 0 });
  });
});
