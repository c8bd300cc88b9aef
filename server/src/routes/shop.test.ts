/*
 * Drives the points shop routes as one seeded user and compares the energy balance before and
 * after each exchange. Orders are for goods 1007, which cost 1200 energy a piece. Address 1 has no
 * postage, so its exchange settles within the reply, while address 2 gets a payment link that must
 * be confirmed first. The last group repeats requests with and without a request key to show when
 * a second order is placed.
 */
import { describe, expect, it } from 'vitest';
import { rows, useServer, VETERAN } from '../testing/harness';

const server = useServer(VETERAN);
const { get, post } = server;
const energy = async () => (await get<{ integralNum: number }>('/api/member/getMemberInfo')).data.integralNum;
/**
 * Leaves requestKey out of the body altogether when none is given, so the keyless case is a
 * missing field rather than a null one.
 */
const exchange = (addressId: number, num = 1, requestKey?: string) =>
  post<{ orderId: string; payType: number; param: string | null }>('/api/integralShop/ilShopGoodsEh', {
    areaIdcard: null,
    shopGoodsId: 1007,
    num,
    addressId,
    desc: null,
    payType: 2,
    areaType: 0,
    ...(requestKey === undefined ? {} : { requestKey }),
  });

describe('points shop exchange', () => {
  it('takes the energy at once when no postage is due and records the exchange', async () => {
    const goods = (await get<{ integral: number }>('/api/integralShop/ilShGoodsDetail', { id: 1007 })).data;
    const before = await energy();
    const reply = await exchange(1, 2);
    // Pay type 3 is the answer when nothing is left to pay, whatever pay type the request named.
    expect(reply.data.payType).toBe(3);
    expect(await energy()).toBe(before - goods.integral * 2);
    const records = rows<{ goodsName: string; integral: number }>(
      await get('/api/details/getIntegralRecord', { pageNo: 1, pageSize: 20 }),
    );
    // The record holds the total of the exchange, not the price of one piece: two pieces at 1200
    // show as 2400.
    expect(records[0]).toMatchObject({ goodsName: '保温杯', integral: goods.integral * 2 });
    const bills = rows<{ billOrderid: string; source: number }>(
      await get('/api/warehouse/getBillPage', { pageNo: 1, billGoodsStatus: 0, pageSize: 20 }),
    );
    expect(bills.find((b) => b.billOrderid === reply.data.orderId)?.source).toBe(2);
  });

  it('takes the energy only after the postage is paid', async () => {
    expect(
      (await get<{ money: number }>('/api/integralShop/ilShopPostage', { id: 2, num: 1 })).data.money,
    ).toBeGreaterThan(0);
    const before = await energy();
    // The reply carries a payment link, and the balance must stay untouched until that link is
    // confirmed.
    const reply = await exchange(2);
    expect(reply.data.param).toContain('/demo-pay/');
    expect(await energy()).toBe(before);
    // The injected request runs inside the app, so only the path of the absolute payment link is
    // used.
    await server.h.app.inject({ method: 'POST', url: `${new URL(reply.data.param ?? '').pathname}/confirm` });
    expect(await energy()).toBeLessThan(before);
    expect(
      (await get('/api/warehouse/billOrderDetails', { billOrderid: reply.data.orderId })).data,
    ).toMatchObject({ payStatus: 1 });
  });

  it.each([
    [999, 0],
    [1000, 400],
    [0, 400],
  ])('takes a quantity of %i as the order page allows (code %i)', async (num, code) => {
    // The balance is raised far above 999 × 1200 = 1,198,800, so a refusal here can only come from
    // the quantity check and not from missing energy.
    await server.h.call('POST', '/__test/user', { mobile: VETERAN, integralNum: 100_000_000 });
    expect((await exchange(1, num)).code).toBe(code);
  });

  it('refuses an exchange the energy does not cover', async () => {
    await server.h.call('POST', '/__test/user', { mobile: VETERAN, integralNum: 10 });
    const reply = await exchange(1);
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBe('Vel能量不足');
    expect(await energy()).toBe(10);
  });

  it('lists goods of a points range and sorts an icon’s goods by energy', async () => {
    const range = rows<{ integral: number }>(
      await get('/api/integralShop/ilShopGoods', {
        tagId: 1,
        startIg: 1000,
        endIg: 5000,
        pageNo: 1,
        pageSize: 10,
      }),
    );
    // An empty list would pass the every check below, so the length is checked first.
    expect(range.length).toBeGreaterThan(0);
    // The range includes its start and excludes its end, so goods at exactly 5000 must not appear.
    expect(range.every((g) => g.integral >= 1000 && g.integral < 5000)).toBe(true);
    const sorted = rows<{ integral: number }>(
      await get('/api/integralShop/queryIconGoods', {
        iconId: 1,
        queryType: 3,
        orderType: 1,
        pageNo: 1,
        pageSize: 10,
      }),
    );
    const prices = sorted.map((g) => g.integral);
    // The copy matters because sort works in place; without it the list would be compared with
    // itself and would match in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  describe('a repeated request', () => {
    it('with nothing to pay places one order and debits the energy once', async () => {
      const before = await energy();
      const first = await exchange(1, 1, 'page-1:a');
      const again = await exchange(1, 1, 'page-1:a');
      expect(again.data).toMatchObject({ orderId: first.data.orderId, payType: 3 });
      // Two requests with one key cost one piece, 1200; the second key below brings the total to
      // 2400.
      expect(await energy()).toBe(before - 1200);
      // Another key is another order.
      const other = await exchange(1, 1, 'page-1:b');
      expect(other.data.orderId).not.toBe(first.data.orderId);
      expect(await energy()).toBe(before - 2400);
    });

    it('with postage due gets the same payment link until paid, then the settled order', async () => {
      const before = await energy();
      const first = await exchange(2, 1, 'page-2:a');
      const again = await exchange(2, 1, 'page-2:a');
      // An unpaid repeat must return the same link as well as the same order, or the user could
      // end up with two pages to pay.
      expect(again.data).toMatchObject({ orderId: first.data.orderId, param: first.data.param });
      await server.h.app.inject({
        method: 'POST',
        url: `${new URL(first.data.param ?? '').pathname}/confirm`,
      });
      const afterPaid = await exchange(2, 1, 'page-2:a');
      // Once paid, the same key no longer yields a link but the settled answer, and the energy has
      // gone down by 1200 only once.
      expect(afterPaid.data).toMatchObject({ orderId: first.data.orderId, payType: 3 });
      expect(await energy()).toBe(before - 1200);
    });

    it('without a key is a new order each time', async () => {
      const before = await energy();
      const first = await exchange(1);
      const second = await exchange(1);
      expect(second.data.orderId).not.toBe(first.data.orderId);
      expect(await energy()).toBe(before - 2400);
    });

    it('that was refused leaves its key free for the request that follows', async () => {
      await server.h.call('POST', '/__test/user', { mobile: VETERAN, integralNum: 10 });
      expect((await exchange(1, 1, 'page-3:a')).message).toBe('Vel能量不足');
      await server.h.call('POST', '/__test/user', { mobile: VETERAN, integralNum: 5000 });
      // The key is tied to an order only after the order is created, so the refused attempt did
      // not use it up. The retry then takes 1200 from 5000 and leaves 3800.
      expect((await exchange(1, 1, 'page-3:a')).data.payType).toBe(3);
      expect(await energy()).toBe(3800);
    });
  });
});
