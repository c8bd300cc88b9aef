/*
 * Follows a bill of held prizes from placing through shipping to receipt, over the HTTP API as one
 * member. `placeFourPieceBill` creates the bill, `/__test/ship` sends it as if `hoursAgo` hours
 * had passed, and the small readers fetch its parcels, routes, lines and the list it stands in.
 * The receipt test needs that order: lines can be confirmed once the bill has shipped, and the
 * bill is complete when the last line is received.
 */
import { describe, expect, it } from 'vitest';
import { rows, useServer, VETERAN } from '../testing/harness';

interface Parcel {
  expressNumber: string;
  goodsNumber: number;
  acceptStation: string;
}
interface Trace {
  state: number;
  dataList: Array<{ acceptStation: string; acceptTime: string }>;
}
interface Line {
  warehouseOrderid: string;
  status: number;
}

const server = useServer(VETERAN);
const { get, post } = server;

/** Places a postage-free bill of four held prizes and answers its number. */
async function placeFourPieceBill(): Promise<string> {
  // Rows with status 4 are left out before four are taken. The member must hold at least four
  // others, or the parcel and line counts expected below would not come out.
  const held = rows<{ warehouseOrderid: string; status: number }>(
    await get('/api/warehouse/getShipped', { pageNo: 1, pageSize: 50 }),
  ).filter((w) => w.status !== 4);
  const dataList = held.slice(0, 4).map((w) => ({ warehouseOrderid: w.warehouseOrderid, remark: null }));
  const bill = await post<{ orderId: string }>('/api/warehouse/billGoods', {
    dataList,
    id: 1,
    payType: null,
    areaIdcard: null,
    areaType: 0,
  });
  // Checked here so that a refused bill fails at its cause and not later on a missing order
  // number.
  expect(bill.code).toBe(0);
  return bill.data.orderId;
}

/**
 * This reply carries `dataList` on the envelope itself, while the route below has its list inside
 * `data`.
 */
const parcelsOf = async (billOrderid: string) =>
  (await get('/api/warehouse/getBillOrderLogistics', { billOrderid })).dataList as Parcel[];
const traceOf = async (billOrderid: string, expressNumber: string) =>
  (await get<Trace>('/api/warehouse/getAcceptStation', { billOrderid, expressNumber })).data;
const linesOf = async (billOrderid: string) =>
  rows<Line>(await get('/api/warehouse/getBillDetailsPage', { pageNo: 1, billOrderid, pageSize: 20 }));
/**
 * In these tests 1 selects bills with lines still to be received and 2 the completed ones.
 */
const billsIn = async (billGoodsStatus: number) =>
  rows<{ billOrderid: string; shippedNumber: number }>(
    await get('/api/warehouse/getBillPage', { pageNo: 1, billGoodsStatus, pageSize: 20 }),
  );

describe('shipping', () => {
  it('sends a larger bill in several parcels, each with a route that shows as its hours pass', async () => {
    const billOrderid = await placeFourPieceBill();
    expect(await parcelsOf(billOrderid)).toEqual([]);
    const shipped = await server.h.call<{ parcels: string[] }>('POST', '/__test/ship', {
      billOrderid,
      hoursAgo: 0,
    });
    expect(shipped.data.parcels).toHaveLength(2);
    const parcels = await parcelsOf(billOrderid);
    // Four prizes split into a parcel of three and a parcel of one.
    expect(parcels.map((p) => p.goodsNumber)).toEqual([3, 1]);
    expect(new Set(parcels.map((p) => p.expressNumber)).size).toBe(2);

    // Only the pickup has happened yet, and its time reads in China time.
    const fresh = await traceOf(billOrderid, parcels[0]!.expressNumber);
    expect(fresh.dataList).toHaveLength(1);
    // The time comes without a zone, so +08:00 is added before parsing: 08:00 is read as 00:00
    // UTC. The check then gives the same result whatever zone the test machine is in.
    const pickedUp = Date.parse(`${fresh.dataList[0]!.acceptTime.replace(' ', 'T')}+08:00`);
    expect(Math.abs(pickedUp - Date.now())).toBeLessThan(60_000);
    // State 3 is what a route reports once its parcel has been signed for, as the receipt test
    // shows.
    expect(fresh.state).not.toBe(3);
    expect(parcels[0]!.acceptStation).toBe(fresh.dataList[0]!.acceptStation);
    expect((await billsIn(1)).map((b) => b.billOrderid)).toContain(billOrderid);
  });

  it('gives the same routes for the same seed, and the whole route once it is old enough', async () => {
    const routes: string[][] = [];
    for (let round = 0; round < 2; round += 1) {
      // Each round starts from the same seed and repeats the same steps. The login follows the
      // reset, and `call` carries that round's token in place of the shared `get` and `post`.
      await server.h.call('POST', '/__test/reset', { seed: 7 });
      const token = await server.h.login(VETERAN);
      const call = <T>(method: 'GET' | 'POST', url: string, params: Record<string, unknown>) =>
        server.h.call<T>(method, url, params, token);
      const held = rows<{ warehouseOrderid: string; status: number }>(
        await call('GET', '/api/warehouse/getShipped', { pageNo: 1, pageSize: 50 }),
      ).filter((w) => w.status !== 4);
      const placed = await call<{ orderId: string }>('POST', '/api/warehouse/billGoods', {
        dataList: held.slice(0, 3).map((w) => ({ warehouseOrderid: w.warehouseOrderid, remark: null })),
        id: 1,
        payType: null,
        areaIdcard: null,
        areaType: 0,
      });
      const billOrderid = placed.data.orderId;
      const ship = await server.h.call<{ parcels: string[] }>('POST', '/__test/ship', {
        billOrderid,
        hoursAgo: 72,
      });
      const trace = await call<Trace>('GET', '/api/warehouse/getAcceptStation', {
        billOrderid,
        expressNumber: ship.data.parcels[0],
      });
      // Only the texts are kept, because the times depend on when the test runs.
      routes.push(trace.data.dataList.map((step) => step.acceptStation));
    }
    // Guards the comparison below, which two empty routes would also pass.
    expect(routes[0]!.length).toBeGreaterThan(4);
    expect(routes[1]).toEqual(routes[0]);
  });
});

describe('confirming receipt', () => {
  it('receives the lines asked for and no others, and completes the bill with the last of them', async () => {
    const billOrderid = await placeFourPieceBill();
    await server.h.call('POST', '/__test/ship', { billOrderid, hoursAgo: 48 });
    const lines = await linesOf(billOrderid);
    expect(lines.map((l) => l.status)).toEqual([1, 1, 1, 1]);

    // "全选" on the app's side still names the lines it shows; only those are received.
    const first = await post('/api/warehouse/confirmReceipt', {
      warehouseOrderidList: [lines[0]!.warehouseOrderid, 'GO-not-in-this-bill'],
      billOrderid,
      allStatus: '1',
      currentTime: '0',
    });
    // The number that is not in this bill is passed over; it does not fail the request.
    expect(first.code).toBe(0);
    expect((await linesOf(billOrderid)).map((l) => l.status)).toEqual([2, 1, 1, 1]);
    // `shippedNumber` counts the lines still to be received: four less one is three.
    expect((await billsIn(1)).find((b) => b.billOrderid === billOrderid)?.shippedNumber).toBe(3);
    expect((await billsIn(2)).map((b) => b.billOrderid)).not.toContain(billOrderid);

    // Asking again for a line already received confirms nothing.
    const again = await post('/api/warehouse/confirmReceipt', {
      warehouseOrderidList: [lines[0]!.warehouseOrderid],
      billOrderid,
      allStatus: '0',
      currentTime: '0',
    });
    // With nothing left to confirm in the request, the answer is a refusal and not a silent
    // success.
    expect(again.code).not.toBe(0);

    const rest = await post('/api/warehouse/confirmReceipt', {
      warehouseOrderidList: lines.slice(1).map((l) => l.warehouseOrderid),
      billOrderid,
      allStatus: '0',
      currentTime: '0',
    });
    expect(rest.code).toBe(0);
    // The last line moves the bill from list 1 to list 2, so both lists are checked.
    expect((await billsIn(2)).map((b) => b.billOrderid)).toContain(billOrderid);
    expect((await billsIn(1)).map((b) => b.billOrderid)).not.toContain(billOrderid);
    const parcels = await parcelsOf(billOrderid);
    for (const parcel of parcels) {
      const trace = await traceOf(billOrderid, parcel.expressNumber);
      // Receipt closes the route of every parcel, and the signed-for step stands first because the
      // newest step leads the list.
      expect(trace.state).toBe(3);
      expect(trace.dataList[0]?.acceptStation).toContain('已签收');
    }
  });
});
