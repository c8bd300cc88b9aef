/*
 * Checks that stored SMS codes, sessions and orders stay limited in number and expire, without any
 * real waiting. Both tests share one server whose clock they push forward by hand; the next API
 * request then gives the backend its chance to sweep, and the counts from /__test/stats show what
 * is left. Follow-up calls confirm that the right entries survived, not just the right number.
 */
import { describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS } from './domain/sessions';
import { SMS_MAX_PENDING } from './domain/sms';
import { SMS_KEPT_MS, SWEEP_EVERY_MS, UNPAID_KEPT_MS } from './domain/expiry';
import { useClockedServer, VETERAN } from './testing/harness';

interface Stats {
  sms: number;
  sessions: number;
  orders: number;
}

const server = useClockedServer();
const clock = server.clock;

const stats = async () => (await server.h.call<Stats>('GET', '/__test/stats')).data;
/**
 * Uses the in-process dispatch instead of server.h.call, as the first test makes 100,000 of these
 * requests.
 */
const getCode = (mobile: string) =>
  server.h.app.dispatchApi('/api/sms/appLogin/getcode', { body: { mobile, type: '1' }, headers: {} });
/**
 * Creates an order only. Paying is a separate call to /__test/pay, which lets the second test
 * leave one order unpaid.
 */
const payTen = (token: string) =>
  server.h.call<{ orderId: string; param: string }>(
    'POST',
    '/api/payOrder/payMoney',
    { blindboxId: 1, sweepstakeId: 15, deduction: 0, payType: 2, vId: 0 },
    token,
  );

describe('what the demo backend keeps', () => {
  it('stays bounded under 100,000 SMS-code requests for distinct numbers, and the newest codes still work', async () => {
    let most = 0;
    for (let i = 0; i < 100_000; i += 1) {
      // One millisecond per request makes the whole loop span 100 seconds of server time.
      clock.now += 1;
      const reply = (await getCode(String(13_000_000_000 + i))) as { code: number };
      if (reply.code !== 0) throw new Error(`request ${i} answered ${reply.code}`);
      // Samples after every 10,000th request, ten times in all, with the last sample taken after
      // the final request.
      if (i % 10_000 === 9_999) most = Math.max(most, (await stats()).sms);
    }
    // An exact match fails both when the cap is exceeded and when the load never reaches it.
    expect(most).toBe(SMS_MAX_PENDING);
    const last = String(13_000_000_000 + 99_999);
    const { data: sms } = await server.h.call<{ code: string }>('GET', `/__test/sms?mobile=${last}`);
    expect(
      (await server.h.call('POST', '/api/member/appLogin/mobileCode', { mobile: last, code: sms.code })).code,
    ).toBe(0);

    // By now each stored code is past its keeping time and a sweep is due. The request that sets
    // it off stores a code of its own, so the count ends at 1, not 0.
    clock.now += SMS_KEPT_MS + SWEEP_EVERY_MS;
    await getCode(VETERAN);
    expect((await stats()).sms).toBe(1);
  });

  it('drops unpaid orders past their pay window and sessions gone idle, keeping what is paid and in use', async () => {
    const idle = await server.h.login(VETERAN);
    const active = await server.h.login(VETERAN);
    const unpaid = await payTen(active);
    const paid = await payTen(active);
    await server.h.call('POST', '/__test/pay', { orderId: paid.data.orderId });
    const before = await stats();

    // The active session is used every day; the idle one not at all.
    for (let day = 0; day < 8; day += 1) {
      clock.now += 86_400_000;
      expect((await server.h.call('GET', '/api/member/getMemberInfo', {}, active)).code).toBe(0);
    }
    // Guards the premise: if either limit outgrew the simulated days, the checks below would say
    // nothing about expiry.
    expect(clock.now - Date.UTC(2024, 5, 11, 2)).toBeGreaterThan(Math.max(UNPAID_KEPT_MS, SESSION_IDLE_MS));
    const after = await stats();
    // The counts were taken with both sessions and both orders present, so a drop of exactly one
    // means the other of each pair was kept.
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
});
