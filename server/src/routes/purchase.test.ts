/*
 * Plays purchases through the HTTP routes, from the order and its payment page to drawn prizes,
 * and then the ways an order can fail. payTen places the same ten-draw order with optional
 * changes, and payOnDemoPage acts as the customer at the cashier. Most checks compare what
 * separate routes say about one order, such as its pay status, its prizes and the warehouse. The
 * tests rely on seeded data: options 11 and 15 of box 1, coupon 12, and a user who holds enough
 * coins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rows, useServer, VETERAN } from '../testing/harness';

interface PayReply {
  orderId: string;
  param: string | null;
  payType: number;
  wap: number;
}
interface Prize {
  goodsId: string;
  goodsOrderid: string;
}
interface Member {
  ptbNum: number;
  ptbNumTimeLimit: number;
}

const server = useServer(VETERAN);
/**
 * These two are called without a token; a test that acts as someone else logs in and uses
 * server.h.call.
 */
const { get, post } = server;

/** Box 1's ten-draw option, paid by WeChat without coins or coupon unless told otherwise. */
const payTen = (extra: Record<string, unknown> = {}) =>
  post<PayReply>('/api/payOrder/payMoney', {
    blindboxId: 1,
    sweepstakeId: 15,
    deduction: 0,
    payType: 2,
    vId: 0,
    ...extra,
  });

/**
 * param is a full URL, but inject needs only its path. Viewing the page changes nothing the test
 * relies on; the POST to confirm is what pays the order.
 */
async function payOnDemoPage(param: string) {
  const path = new URL(param).pathname;
  const page = await server.h.app.inject({ method: 'GET', url: path });
  expect(page.body).toContain('确认支付');
  const done = await server.h.app.inject({ method: 'POST', url: `${path}/confirm` });
  expect(done.body).toContain('支付成功，请返回 App');
}

describe('the purchase road', () => {
  it('goes from order to payment page to paid, opened and drawn prizes in the warehouse', async () => {
    const options = await get<{ dataList: Array<{ id: number; num: number }> }>(
      '/api/sweepstake/allTypeNew',
      { id: 1, address: 2, arouseType: 1 },
    );
    // The later expectations of ten prizes rest on this option really being a ten-draw.
    expect(options.data.dataList.find((o) => o.id === 15)?.num).toBe(10);
    const info = await get<{ money: number; buyNum: number }>('/api/payOrder/getOrderInfo', {
      blindboxId: 1,
      sweepstakeId: 15,
      deduction: 0,
      vId: 0,
    });
    expect(info.data.buyNum).toBe(10);

    const pay = await payTen();
    expect(pay).toMatchObject({ code: 0, data: { wap: 1, payType: 2 } });
    expect(pay.data.param).toMatch(/^http:\/\/.+\/demo-pay\//);
    const orderid = pay.data.orderId;
    expect((await get('/api/payOrder/queryOrder', { orderid })).data).toMatchObject({ payStatus: 0 });

    // If param were null, new URL('') would throw, so the test fails here instead of going on.
    await payOnDemoPage(pay.data.param ?? '');

    expect((await get('/api/payOrder/queryOrder', { orderid })).data).toMatchObject({
      orderid,
      payStatus: 1,
      openOrderidList: [orderid],
    });
    expect((await get('/api/newOpenResult/orderOpenStatus', { orderid })).data).toMatchObject({
      orderid,
      status: 1,
    });
    const pool = await get<{ nowLuckNum: number; boxId: number; goodsList: unknown[] }>(
      '/api/newOpenResult/resultGoodsList',
      { orderid },
    );
    expect(pool.data).toMatchObject({ nowLuckNum: 10, boxId: 1 });
    const oneByOne: Prize[] = [];
    // num starts at 1, as prizeAt expects. The prizes are read singly first so that the full
    // result can be held against them.
    for (let num = 1; num <= 10; num += 1)
      oneByOne.push((await get<Prize>('/api/newOpenResult/getOneOpenResult', { orderid, num })).data);
    const result = await get<{ dataList: Prize[]; blindboxId: string }>('/api/payOrder/getOpenResult', {
      orderid,
    });
    // toEqual compares every field received, not just the two in Prize, so luck numbers and
    // progress must match as well.
    expect(result.data.dataList).toEqual(oneByOne);
    expect(result.data.blindboxId).toBe('1');

    // The large page leaves room for the ten new prizes beside what the user already holds.
    const warehouse = await get('/api/warehouse/getShipped', {
      pageNo: 1,
      pageSize: 50,
    });
    const held = rows<{ warehouseOrderid: string }>(warehouse).map((w) => w.warehouseOrderid);
    for (const prize of oneByOne) expect(held).toContain(prize.goodsOrderid);
  });

  it('pays an order that coins cover at once, spending time-limited coins first', async () => {
    const before = (await get<Member>('/api/member/getMemberInfo')).data;
    const pay = await post<PayReply>('/api/payOrder/payMoney', {
      blindboxId: 1,
      sweepstakeId: 11,
      deduction: 1,
      payType: 2,
      vId: 0,
    });
    // WeChat was requested, yet the reply says 3 because the coins left nothing to pay.
    expect(pay.data).toMatchObject({ payType: 3, wap: 1, param: null });
    expect((await get('/api/payOrder/queryOrder', { orderid: pay.data.orderId })).data).toMatchObject({
      payStatus: 1,
    });
    const after = (await get<Member>('/api/member/getMemberInfo')).data;
    const price = 29.9;
    // With 10 time-limited coins, those 10 go first and 19.9 comes from ptbNum. With 40, the whole
    // 29.9 comes from them and ptbNum stays as it was.
    const fromTimed = Math.min(before.ptbNumTimeLimit, price);
    expect(after.ptbNumTimeLimit).toBeCloseTo(before.ptbNumTimeLimit - fromTimed, 2);
    expect(after.ptbNum).toBeCloseTo(before.ptbNum - (price - fromTimed), 2);
  });

  it('takes a coupon off the price and uses it up', async () => {
    const figures = (vId: number) =>
      get<{ money: number }>('/api/payOrder/getOrderInfo', {
        blindboxId: 1,
        sweepstakeId: 15,
        deduction: 0,
        vId,
      });
    // Both previews use the same terms and differ only in vId, so the gap of 10 is the coupon
    // alone.
    expect((await figures(12)).data.money).toBeCloseTo((await figures(0)).data.money - 10, 2);
    const pay = await payTen({ vId: 12 });
    await payOnDemoPage(pay.data.param ?? '');
    const choice = await get<{ enableList: Array<{ vId: number }> }>('/api/v/confirmList', {
      blindboxId: 1,
      sweepstakeId: 15,
    });
    expect(choice.data.enableList.map((c) => c.vId)).not.toContain(12);
    // Paying used the coupon up, so a new order that names it must fail; the test leaves open
    // which code it gets.
    expect((await payTen({ vId: 12 })).code).not.toBe(0);
  });

  it('answers a status query for another user’s order as not found', async () => {
    const pay = await payTen();
    // The second user is properly signed in, so the 404 comes from the ownership check and not
    // from a missing login.
    const other = await server.h.login('13700137000');
    expect(
      (await server.h.call('GET', '/api/payOrder/queryOrder', { orderid: pay.data.orderId }, other)).code,
    ).toBe(404);
  });
});

describe('an order that can no longer be paid', () => {
  // Runs after each case, even a failed one, so the shifted clock does not leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  const spendCoinsElsewhere = async () => {
    const other = await post<PayReply>('/api/payOrder/payMoney', {
      blindboxId: 1,
      sweepstakeId: 11,
      deduction: 1,
      payType: 2,
      vId: 0,
    });
    // Type 3 proves the other order was settled with coins alone, so those coins are really gone.
    expect(other.data).toMatchObject({ payType: 3 });
  };
  // The stale order already names coupon 12 when this one is created and paid. It works only
  // because placing an order does not use a coupon up; paying does.
  const useCouponElsewhere = async () => {
    await payOnDemoPage((await payTen({ vId: 12 })).data.param ?? '');
  };
  const letPayWindowLapse = () => {
    // Only Date is faked, so real timers keep working for the server's requests. The clock then
    // stands still 16 minutes ahead, past the pay window.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 16 * 60_000);
  };

  it.each([
    ['its coupon went to another order', { vId: 12 }, useCouponElsewhere],
    ['its coins went to another order', { deduction: 1 }, spendCoinsElsewhere],
    ['its pay window lapsed', {}, letPayWindowLapse],
  ])('is closed when %s: the cashier refuses it and its pay status reads 2', async (_, terms, meanwhile) => {
    // The order is placed before the disturbing step. Type 2 shows that money is still due, so it
    // was not settled at once.
    const stale = await payTen(terms);
    expect(stale.data.payType).toBe(2);
    await meanwhile();
    // Taken after the disturbing step, so that step's own spending is not mistaken for a charge by
    // the refused order.
    const coins = (await get<Member>('/api/member/getMemberInfo')).data;

    const path = new URL(stale.data.param ?? '').pathname;
    const confirm = await server.h.app.inject({ method: 'POST', url: `${path}/confirm` });
    expect(confirm.statusCode).toBe(409);
    expect(confirm.body).toContain('订单已关闭');
    // The page itself must also show the order as closed, not just the confirm request.
    expect((await server.h.app.inject({ method: 'GET', url: path })).body).toContain('订单已关闭');

    const orderid = stale.data.orderId;
    expect((await get('/api/payOrder/queryOrder', { orderid })).data).toMatchObject({
      orderid,
      payStatus: 2,
      openOrderidList: [],
    });
    expect((await get('/api/newOpenResult/getOneOpenResult', { orderid, num: 1 })).code).not.toBe(0);
    // The whole member reply is matched, so the refused payment may change neither coins nor any
    // other figure in it.
    expect((await get<Member>('/api/member/getMemberInfo')).data).toMatchObject(coins);
  });
});

describe('real-name requirement', () => {
  // Each row pairs a code with the endpoint that clears it. The card number carries the birth date
  // 1949-12-31, so realnameauth marks an adult and the final payment is not refused for age.
  it.each([
    [50, '/api/member/realnameauth', { mobile: VETERAN, idcard: '11010519491231002X', realName: '张三' }],
    [51, '/api/member/realnameauth', { mobile: VETERAN, idcard: '11010519491231002X', realName: '张三' }],
    [52, '/api/member/realnameauthArea', { idcard: '11010519491231002X', realName: '张三' }],
  ])('answers pay with code %i until the user completes it', async (code, completeAt, body) => {
    // A test route sets the pending requirement, so each case starts with the code it is about.
    await server.h.call('POST', '/__test/realname', { mobile: VETERAN, code });
    expect((await payTen()).code).toBe(code);
    expect((await post(completeAt, body)).code).toBe(0);
    // The same order now succeeds, which shows that completing the step cleared the requirement.
    expect((await payTen()).code).toBe(0);
  });
});

describe('redraw cards', () => {
  it('swaps a prize for a new draw in the warehouse and spends a card', async () => {
    const pay = await payTen();
    await payOnDemoPage(pay.data.param ?? '');
    const orderid = pay.data.orderId;
    const result = await get<{ dataList: Prize[]; afreshLuckTotal: number }>('/api/payOrder/getOpenResult', {
      orderid,
    });
    const cards = result.data.afreshLuckTotal;
    // Without a card in hand the redraw below would prove nothing.
    expect(cards).toBeGreaterThan(0);
    const old = result.data.dataList[2]?.goodsOrderid ?? '';

    const redraw = await post<{ goodsList: Prize[]; surplusNum: number }>('/api/props/batchUseAfreshLuck', {
      orderid,
      goodsOrderIdList: [old],
    });
    expect(redraw.code).toBe(0);
    // surplusNum is the plain card count, while afreshLuckTotal is capped by the ten prizes that
    // can be redrawn. The two differ by exactly one here only while the user holds at most ten
    // cards.
    expect(redraw.data.surplusNum).toBe(cards - 1);
    const fresh = redraw.data.goodsList[0]?.goodsOrderid ?? '';
    const held = rows<{ warehouseOrderid: string }>(
      await get('/api/warehouse/getShipped', { pageNo: 1, pageSize: 50 }),
    ).map((w) => w.warehouseOrderid);
    expect(held).toContain(fresh);
    expect(held).not.toContain(old);
    // The new prize takes the place of the old one, so it is found at index 2 again and the other
    // positions are not shifted.
    expect(
      (await get<{ dataList: Prize[] }>('/api/payOrder/getOpenResult', { orderid })).data.dataList[2]
        ?.goodsOrderid,
    ).toBe(fresh);
    // A prize that came from a redraw is not accepted for another one.
    expect(
      (await post('/api/props/batchUseAfreshLuck', { orderid, goodsOrderIdList: [fresh] })).code,
    ).not.toBe(0);
  });
});
