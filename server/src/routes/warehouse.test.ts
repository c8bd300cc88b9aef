/*
 * Exercises the warehouse of a seeded user through the routes: recycling prizes for coins or
 * energy, picking them up with and without postage, the address book and paid boxes still waiting
 * to be opened. Most checks read balances and lists before and after a step and compare the two,
 * so they do not depend on the seeded totals. The __test routes set balances and ship a bill,
 * steps that the user's own routes do not offer here. Within a test the order of calls matters,
 * since each step builds on the state left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { rows, useServer, VETERAN } from '../testing/harness';

interface Held {
  warehouseOrderid: string;
  goodsShowPrice: number;
  blindBoxGoodsType: number;
  /**
   * Status 4 marks virtual goods, which cannot be shipped.
   */
  status: number;
}
interface Member {
  ptbNum: number;
  integralNum: number;
  warehouseNum: number;
}

const server = useServer(VETERAN);
const { get, post } = server;
const member = async () => (await get<Member>('/api/member/getMemberInfo')).data;
/**
 * Reads a single page of 50, so prizes beyond that would not be seen by the tests that use it.
 */
const held = async () => rows<Held>(await get('/api/warehouse/getShipped', { pageNo: 1, pageSize: 50 }));
/**
 * Pickup tests choose from this list because billGoods refuses virtual goods.
 */
const shippable = async () => (await held()).filter((w) => w.status !== 4);

describe('recycling', () => {
  // The last column names the member balance that the recycling type pays into: type 1 adds to
  // ptbNum, type 2 to integralNum.
  it.each([
    ['coins', 1, 'ptbNum'],
    ['energy', 2, 'integralNum'],
  ] as const)(
    'pays the offered amount in %s and takes the prizes out of the warehouse',
    async (_name, type, balance) => {
      const chosen = (await held()).slice(0, 2).map((w) => w.warehouseOrderid);
      const offer = await post<{ dataList: Array<{ type: number; num: number }> }>(
        '/api/goodsRecovery/recoveryDetails',
        { goodsOrderidList: chosen },
      );
      // A missing offer becomes 0 and fails on the next line; otherwise the balance check below
      // could pass with nothing paid.
      const amount = offer.data.dataList.find((way) => way.type === type)?.num ?? 0;
      expect(amount).toBeGreaterThan(0);
      const before = await member();

      const done = await post('/api/goodsRecovery/goodsRecovery', { goodsOrderList: chosen, type });
      expect(done.code).toBe(0);
      expect(done.message).not.toBe('');
      const after = await member();
      // Compared to two decimals because sums of fractional amounts may differ in their last
      // binary digits.
      expect(after[balance]).toBeCloseTo(before[balance] + amount, 2);
      expect(after.warehouseNum).toBe(before.warehouseNum - 2);
      const records = rows<{ goodsOrderid: string; type: number }>(
        await get('/api/goodsRecovery/getRecoveryRecord', { pageNo: 1, pageSize: 20 }),
      );
      // The newest two records must be the two prizes, in whatever order they were written, so
      // both sides are sorted. Spreading chosen keeps the sort from changing the list that is sent
      // again below.
      expect(
        records
          .slice(0, 2)
          .map((r) => r.goodsOrderid)
          .sort(),
      ).toEqual([...chosen].sort());
      // The prizes have already left the warehouse, so recycling them a second time must be
      // refused.
      expect(
        (await post('/api/goodsRecovery/goodsRecovery', { goodsOrderList: chosen, type })).code,
      ).not.toBe(0);
    },
  );

  // The saved settings turn on the two lower rarities and leave epic and legend off. In the prizes
  // these appear as goodsType 3 and above for the recycled ones, and 1 or 2 for those that stay.
  it('recycles a paid order’s prizes of the chosen rarities automatically', async () => {
    expect(
      (
        await post('/api/goodsRecovery/setAutoConfig', {
          recoveryType: 2,
          highStatus: 1,
          rareStatus: 1,
          epicStatus: 0,
          legendStatus: 0,
        })
      ).code,
    ).toBe(0);
    // No payment page is confirmed in this test, so the coins set here have to cover the order.
    await server.h.call('POST', '/__test/user', { mobile: VETERAN, ptbNum: 10_000 });
    const pay = await post<{ orderId: string }>('/api/payOrder/payMoney', {
      blindboxId: 4,
      sweepstakeId: 45,
      deduction: 1,
      payType: 2,
      vId: 0,
    });
    const prizes = (
      await get<{ dataList: Array<{ goodsOrderid: string; goodsType: number; showPrice: number }> }>(
        '/api/payOrder/getOpenResult',
        { orderid: pay.data.orderId },
      )
    ).data.dataList;
    // Read after the order is paid and opened, so the difference below holds nothing but the
    // recycled prizes.
    const before = await member();

    const auto = await post('/api/goodsRecovery/autoRecovery', { type: 1, payOrderid: pay.data.orderId });
    expect(auto.code).toBe(0);
    const kept = new Set((await held()).map((w) => w.warehouseOrderid));
    // Checks both directions: a prize of goodsType 2 must still be held, and one of goodsType 3
    // must be gone.
    for (const prize of prizes) expect(kept.has(prize.goodsOrderid)).toBe(prize.goodsType <= 2);
    // Each prize is rounded on its own before adding. Two prizes at 1.26 give 13 + 13 = 26, where
    // rounding their sum would give 25. If no prize qualifies, the expected gain is 0.
    const energy = prizes
      .filter((p) => p.goodsType >= 3)
      .reduce((sum, p) => sum + Math.round(p.showPrice * 10), 0);
    expect((await member()).integralNum).toBe(before.integralNum + energy);
  });
});

describe('pickup', () => {
  it('charges postage through the payment page, then ships and confirms receipt', async () => {
    const items = (await shippable())
      .slice(0, 1)
      .map((w) => ({ warehouseOrderid: w.warehouseOrderid, remark: '蓝色' }));
    // The id is that of the delivery address, and a single piece is not enough for free postage.
    const postage = await post<{ money: number; number: number }>('/api/warehouse/getPostage', {
      dataList: items,
      id: 1,
    });
    expect(postage.data).toMatchObject({ number: 1 });
    expect(postage.data.money).toBeGreaterThan(0);

    const bill = await post<{ orderId: string; param: string; wap: number }>('/api/warehouse/billGoods', {
      dataList: items,
      id: 1,
      payType: 1,
      areaIdcard: null,
      areaType: 0,
    });
    expect(bill.data.wap).toBe(1);
    const billOrderid = bill.data.orderId;
    // The bill exists as soon as it is requested but stays unpaid until the payment page is
    // confirmed.
    expect((await get('/api/warehouse/billOrderDetails', { billOrderid })).data).toMatchObject({
      payStatus: 0,
    });
    await server.h.app.inject({ method: 'POST', url: `${new URL(bill.data.param).pathname}/confirm` });
    expect((await get('/api/warehouse/billOrderDetails', { billOrderid })).data).toMatchObject({
      payStatus: 1,
    });
    // After payment the prize belongs to the bill and no longer shows in the warehouse, so it
    // cannot be picked again from there.
    expect((await held()).map((w) => w.warehouseOrderid)).not.toContain(items[0]?.warehouseOrderid);

    const waiting = rows<{ billOrderid: string }>(
      await get('/api/warehouse/getBillPage', { pageNo: 1, billGoodsStatus: 0, pageSize: 20 }),
    );
    expect(waiting.map((b) => b.billOrderid)).toContain(billOrderid);
    // A paid bill has no parcels until it is shipped, and the reply is then an empty list rather
    // than an error.
    expect((await get('/api/warehouse/getBillOrderLogistics', { billOrderid })).dataList).toEqual([]);

    // Shipping is triggered by the test route; it creates the parcel whose number the tracking
    // request needs.
    await server.h.call('POST', '/__test/ship', { billOrderid });
    const parcels = (await get('/api/warehouse/getBillOrderLogistics', { billOrderid })).dataList as Array<{
      expressNumber: string;
    }>;
    const expressNumber = parcels[0]?.expressNumber ?? '';
    const trace = await get<{ dataList: unknown[]; state: number }>('/api/warehouse/getAcceptStation', {
      expressNumber,
      billOrderid,
    });
    expect(trace.data.dataList.length).toBeGreaterThan(0);
    expect(trace.data.state).not.toBe(3);

    const lines = rows<{ warehouseOrderid: string; status: number }>(
      await get('/api/warehouse/getBillDetailsPage', { pageNo: 1, billOrderid, pageSize: 20 }),
    );
    // The bill was made from one prize, so exactly one line is expected, and shipping has moved it
    // to status 1.
    expect(lines.map((l) => l.status)).toEqual([1]);
    // Receipt is confirmed by naming the bill's lines. With its only line confirmed, the bill
    // moves to the list with status 2.
    const confirm = await post('/api/warehouse/confirmReceipt', {
      warehouseOrderidList: lines.map((l) => l.warehouseOrderid),
      billOrderid,
      allStatus: '0',
      currentTime: '0',
    });
    expect(confirm.code).toBe(0);
    const finished = rows<{ billOrderid: string }>(
      await get('/api/warehouse/getBillPage', { pageNo: 1, billGoodsStatus: 2, pageSize: 20 }),
    );
    expect(finished.map((b) => b.billOrderid)).toContain(billOrderid);
  });

  it('ships three pieces free at once and marks a never-used address for confirmation', async () => {
    const items = (await shippable())
      .slice(0, 3)
      .map((w) => ({ warehouseOrderid: w.warehouseOrderid, remark: null }));
    // Three pieces to address 1 cost nothing, while the single piece in the previous test did. The
    // popup flag depends on the address: 0 for this one and 1 for address 2, which has never been
    // used.
    expect((await post('/api/warehouse/getPostage', { dataList: items, id: 1 })).data).toMatchObject({
      money: 0,
      isPopup: 0,
    });
    expect((await post('/api/warehouse/getPostage', { dataList: items, id: 2 })).data).toMatchObject({
      isPopup: 1,
    });
    // A null pay type is accepted because nothing is due. The reply has pay type 3, and the bill
    // counts as paid without any confirmation.
    const bill = await post<{ orderId: string; payType: number }>('/api/warehouse/billGoods', {
      dataList: items,
      id: 1,
      payType: null,
      areaIdcard: null,
      areaType: 0,
    });
    expect(bill.data.payType).toBe(3);
    expect(
      (await get('/api/warehouse/billOrderDetails', { billOrderid: bill.data.orderId })).data,
    ).toMatchObject({ payStatus: 1 });
  });

  it('refuses virtual goods and goods that are not in the warehouse', async () => {
    const virtual = (await held()).find((w) => w.status === 4);
    const cases = [
      [{ warehouseOrderid: 'GO-unknown', remark: null }],
      ...(virtual ? [[{ warehouseOrderid: virtual.warehouseOrderid, remark: null }]] : []),
    ];
    for (const dataList of cases)
      expect(
        (
          await post('/api/warehouse/billGoods', {
            dataList,
            id: 1,
            payType: 1,
            areaIdcard: null,
            areaType: 0,
          })
        ).code,
      ).not.toBe(0);
  });
});

describe('address book', () => {
  // A null id asks for a new address, and each case below changes at most one field, so a refusal
  // can be traced to that field.
  const valid = {
    id: null,
    name: '王五',
    phone: '13711112222',
    province: '广东省',
    city: '深圳市',
    county: '南山区',
    address: '科技园1号',
    status: 0,
  };

  // The region names are checked against each other: a real city under the wrong province is
  // refused, while an empty county is allowed.
  it.each([
    ['a complete address', {}, true],
    ['an empty county', { county: '' }, true],
    ['a city of another province', { city: '杭州市' }, false],
    ['a made-up province', { province: '火星省' }, false],
    ['a phone of ten digits', { phone: '1371111222' }, false],
    ['no receiver', { name: '' }, false],
  ])('saves %s only when it is valid', async (_name, change, accepted) => {
    const before = rows(await get('/api/warehouse/getAddress', { pageNo: 1, pageSize: 20 })).length;
    const reply = await post('/api/warehouse/addUpdateAddress', { ...valid, ...change });
    expect(reply.code === 0).toBe(accepted);
    const after = rows(await get('/api/warehouse/getAddress', { pageNo: 1, pageSize: 20 })).length;
    // The count is compared as well as the code, so a refused address must not have been stored
    // and an accepted one must add exactly one entry.
    expect(after).toBe(before + (accepted ? 1 : 0));
  });

  it('moves the default mark and forgets a deleted address', async () => {
    // Saving with status 1 makes the new address the default at once, which the next request
    // confirms.
    await post('/api/warehouse/addUpdateAddress', { ...valid, status: 1 });
    const made = (await get<{ id: number; name: string }>('/api/warehouse/getDefaultAddress')).data;
    expect(made.name).toBe('王五');
    expect((await post('/api/warehouse/setDefaultAddress', { id: 1 })).code).toBe(0);
    expect((await get<{ id: number }>('/api/warehouse/getDefaultAddress')).data.id).toBe(1);
    expect((await post('/api/warehouse/deleteAddress', { id: 1 })).code).toBe(0);
    // Deleting the default leaves none, even though the address added above still exists; no other
    // address takes its place.
    expect((await get('/api/warehouse/getDefaultAddress')).data).toBeNull();
    const items = (await shippable())
      .slice(0, 1)
      .map((w) => ({ warehouseOrderid: w.warehouseOrderid, remark: null }));
    // The deleted id must no longer be usable for a postage quote either.
    expect((await post('/api/warehouse/getPostage', { dataList: items, id: 1 })).code).not.toBe(0);
  });

  it('seeds addresses whose detail does not repeat their region, so the shown address names it once', async () => {
    const seeded = rows<{ province: string; city: string; county: string; address: string }>(
      await get('/api/warehouse/getAddress', { pageNo: 1, pageSize: 20 }),
    );
    // Without this check an empty address list would skip the loop and pass.
    expect(seeded.length).toBeGreaterThan(0);
    for (const { province, city, county, address } of seeded) {
      for (const region of [province, city, county]) expect(address.startsWith(region)).toBe(false);
    }
  });

  it('serves the three-level region tree', async () => {
    const regions = (await server.h.call('GET', '/api/warehouse/getCity')).dataList as Array<{
      cityName: string;
      dataList: Array<{ cityName: string; dataList: Array<{ cityName: string }> }>;
    }>;
    // The levels are province, city and county. A missing level turns the chain into undefined,
    // which makes the final check fail instead of throwing midway.
    const guangdong = regions.find((r) => r.cityName === '广东省');
    const shenzhen = guangdong?.dataList.find((c) => c.cityName === '深圳市');
    expect(shenzhen?.dataList.map((c) => c.cityName)).toContain('南山区');
  });
});

describe('racing recycles', () => {
  it('two requests for one prize credit it once: one succeeds, the other is refused', async () => {
    const [prize] = (await held()).map((w) => w.warehouseOrderid);
    const before = await member();
    // Both requests are sent before either is answered. They use different types so that the
    // balances show which one was paid.
    const replies = await Promise.all(
      [1, 2].map((type) => post('/api/goodsRecovery/goodsRecovery', { goodsOrderList: [prize], type })),
    );
    // Either request may win. Sorting puts false before true, so the expected pair holds in both
    // cases.
    expect(replies.map((r) => r.code === 0).sort()).toEqual([false, true]);
    const after = await member();
    expect(after.warehouseNum).toBe(before.warehouseNum - 1);
    // Counts how many balances rose. A result of 2 would mean the prize was paid out once in coins
    // and again in energy.
    const gained = (after.ptbNum > before.ptbNum ? 1 : 0) + (after.integralNum > before.integralNum ? 1 : 0);
    expect(gained).toBe(1);
  });
});

interface WaitingBox {
  orderid: string;
  blindboxName: string;
  endTime: number;
  num: number;
  /**
   * Status 0 is a box that can still be opened, 1 one that has expired.
   */
  status: number;
}

describe('waiting boxes', () => {
  const waiting = async () => rows<WaitingBox>(await get('/api/waitOpen/list', { pageNo: 1, pageSize: 20 }));

  it('lists paid unopened orders newest first; only an openable one opens, and an opened one leaves', async () => {
    const boxes = await waiting();
    expect(boxes.map((box) => box.status)).toEqual([0, 1]);
    // The check above has fixed the list at two entries, so treating it as a pair holds at run
    // time.
    const [fresh, expired] = boxes as [WaitingBox, WaitingBox];
    expect(fresh.num).toBe(2);
    expect(fresh.endTime).toBeGreaterThan(expired.endTime);
    // The number counts only boxes that can be opened, so it is 1 although the list shows two.
    expect((await get<{ num: number }>('/api/waitOpen/getNum')).data.num).toBe(1);

    const refused = await post('/api/waitOpen/openBox', { orderid: expired.orderid });
    expect(refused.code).not.toBe(0);
    expect(refused.message).toBe('该盲盒已过期');
    expect((await post('/api/waitOpen/openBox', { orderid: fresh.orderid })).code).toBe(0);
    // Asking leaves the order waiting; the draw's result opens it.
    expect((await waiting()).map((box) => box.orderid)).toContain(fresh.orderid);
    // Fetching the result is the step that opens the box, so the order leaves the waiting list
    // only after this call.
    expect((await get('/api/payOrder/getOpenResult', { orderid: fresh.orderid })).code).toBe(0);
    expect((await waiting()).map((box) => box.orderid)).toEqual([expired.orderid]);
    // An opened order is still known and is refused with its own message, different from the one
    // for an expired box.
    expect((await post('/api/waitOpen/openBox', { orderid: fresh.orderid })).message).toBe('该盲盒已开启');
  });

  it('refuses an order it does not know', async () => {
    const reply = await post('/api/waitOpen/openBox', { orderid: 'PO0000' });
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBe('订单不存在');
  });
});
