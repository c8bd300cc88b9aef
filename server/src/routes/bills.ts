/*
 * Answers a signed-in user's requests about paid warehouse bills: the paged list, the lines of one
 * bill, confirming receipt, and parcel tracking. The routes that name a bill go through one
 * ownership check first, and the list applies the same test of owner and payment as a filter.
 * Stored bills are then turned into the app's entities, with times sent as strings of seconds.
 * Tracking is worked out on request from the shipping time, the planned route and the current
 * time, so no progress is saved. Confirming receipt is the one request here that goes on to change
 * a bill.
 */
import { badInput, ok, okList, okMessage, okPage, notFound, refuse } from '../http/envelope';
import type { Api, UserCtx } from '../http/api';
import { receiveLines } from '../domain/bills';
import { seconds, type Bill, type BillLine, type Parcel } from '../state';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/**
 * A bill with 6 lines shows 5 on its card and sets moreStatus to 1; one with exactly 5 shows them
 * in full and leaves it 0.
 */
const CARD_LINES = 5;

/**
 * The same line feeds two wire shapes: the list card (detail false) and the detail page (detail
 * true). The stored rarity goes out under the name blindboxGoodsType.
 */
function lineEntity(line: BillLine, detail: boolean) {
  const base = {
    id: line.id,
    warehouseOrderid: line.warehouseOrderid,
    goodsId: line.goodsId,
    goodsName: line.goodsName,
    status: line.status,
    createTime: String(line.createTime),
    goodsLogo: line.goodsLogo,
    goodsShowPrice: line.goodsShowPrice,
    blindboxGoodsType: line.rarity,
    number: line.number,
  };
  // The two shapes differ only in isSelected, which starts as false so that nothing is ticked when
  // the detail page opens.
  return detail
    ? { ...base, isSelected: false, integral: line.integral }
    : { ...base, integral: line.integral };
}

/**
 * The counts look at the whole bill, not just the lines on the card: with 8 lines of which 7 have
 * status 1, dataList holds 5 while shippedNumber is 7. A missing payTime becomes an empty string
 * rather than the text "null". The currentTime field gives the app the server's clock to compare
 * with the other times.
 */
function billEntity(bill: Bill, now: number) {
  return {
    id: bill.id,
    billGoodsStatus: bill.status,
    billOrderid: bill.billOrderid,
    amount: bill.amount,
    money: bill.money,
    payTime: String(bill.payTime ?? ''),
    source: bill.source,
    createTime: String(bill.createTime),
    dataList: W.many(
      W.BillGoods,
      bill.lines.slice(0, CARD_LINES).map((l) => lineEntity(l, false)),
    ),
    integral: bill.integral,
    addressDetails: bill.receiver.text,
    moreStatus: bill.lines.length > CARD_LINES ? 1 : 0,
    shippedNumber: bill.lines.filter((l) => l.status === 1).length,
    currentTime: String(seconds(now)),
  };
}

/**
 * An unknown id, another user's bill and an unpaid bill end in the same "not found" answer, so a
 * caller can't tell which case applied. Routes that take a billOrderid from the request must fetch
 * the bill through here to keep that rule.
 */
function userBill({ state, user }: UserCtx, billOrderid: string): Bill {
  const bill = state.bills.get(billOrderid);
  return bill && bill.userId === user.id && bill.paid ? bill : notFound('订单不存在');
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Carriers write their times in China time, whatever the server's own zone. */
const CHINA_OFFSET_SEC = 8 * 3600;
/**
 * Shifts the instant by eight hours and then reads the UTC fields, which makes the result
 * independent of the server's zone. Second 0 gives 1970-01-01 08:00:00. Using the local getters
 * here would add the server's own offset on top.
 */
function formatTime(sec: number): string {
  const d = new Date((sec + CHINA_OFFSET_SEC) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The steps of a parcel's route whose time had come, newest first; the pickup always shows. */
function traceOf(parcel: Parcel, now: number) {
  // Once a parcel is received its trace is frozen at that moment, so planned stations later than
  // the receipt stay hidden however much time passes.
  const until = parcel.receivedAt ?? seconds(now);
  // Route hours count from shipping: with shippedAt 1000, a step at 2 hours falls at 1000 + 7200 =
  // 8200. Index 0 is kept even when its time is still ahead, so a parcel with a route has at least
  // one step to show.
  const steps = parcel.route
    .map((step) => ({ at: parcel.shippedAt + step.hours * 3600, station: step.station }))
    .filter((step, i) => i === 0 || step.at <= until);
  // The receipt goes in last, after the filter, because the reversal below must put it at the top.
  if (parcel.receivedAt !== null)
    steps.push({ at: parcel.receivedAt, station: '快件已签收，感谢您使用Quorvel' });
  // Reversing gives newest first only while the route is stored in rising order of hours; nothing
  // here sorts it.
  return steps.reverse().map((step) => ({ acceptStation: step.station, acceptTime: formatTime(step.at) }));
}

/**
 * A parcel refers to its goods by warehouseOrderid, not by the line's own id. The result keeps the
 * order of the bill's lines.
 */
function parcelLines(bill: Bill, parcel: Parcel): BillLine[] {
  return bill.lines.filter((line) => parcel.lineIds.includes(line.warehouseOrderid));
}

export function registerBillRoutes(api: Api) {
  api.user('/api/warehouse/getBillPage', ({ p, state, user, now }) => {
    const status = p.int('billGoodsStatus');
    if (![-1, 0, 1, 2].includes(status)) badInput('参数billGoodsStatus格式不正确');
    // Status -1 stands for no status filter. The values are copied into an array before sorting,
    // so the order of the stored map is untouched.
    const bills = [...state.bills.values()]
      .filter((b) => b.userId === user.id && b.paid && (status === -1 || b.status === status))
      .sort((a, b) => b.createTime - a.createTime);
    return okPage(
      W.many(
        W.Bill,
        bills.map((b) => billEntity(b, now)),
      ),
      p.page(20),
    );
  });

  api.user('/api/warehouse/getBillDetailsPage', (ctx) => {
    const bill = userBill(ctx, ctx.p.text('billOrderid'));
    return okPage(
      W.many(
        W.BillDetailGoods,
        bill.lines.map((l) => lineEntity(l, true)),
      ),
      ctx.p.page(20),
    );
  });

  api.user('/api/warehouse/confirmReceipt', (ctx) => {
    const bill = userBill(ctx, ctx.p.text('billOrderid'));
    // This must come before receiveLines, which works on the stored bill.
    if (bill.status !== 1) refuse('该订单当前不可确认收货');
    // Only the lines the user ticked are received, whatever "allStatus" says.
    const count = receiveLines(bill, ctx.p.textList('warehouseOrderidList'), ctx.now);
    return okMessage(`已确认收货${count}件商品`);
  });

  api.user('/api/warehouse/getBillOrderLogistics', (ctx) => {
    const bill = userBill(ctx, ctx.p.text('billOrderid'));
    return okList(
      W.many(
        W.BillLogistics,
        bill.parcels.map((parcel) => {
          // A bill can be split over several parcels, so logos and quantities come from this
          // parcel's lines alone. Two lines with numbers 2 and 3 give a goodsNumber of 5.
          const lines = parcelLines(bill, parcel);
          return {
            billOrderid: bill.billOrderid,
            expressMode: parcel.mode,
            expressNumber: parcel.number,
            goodsLogoList: lines.map((l) => l.goodsLogo),
            goodsNumber: lines.reduce((sum, l) => sum + l.number, 0),
            acceptStation: traceOf(parcel, ctx.now)[0]?.acceptStation ?? '',
            logo: pictureUrl('express', `${parcel.code}`),
          };
        }),
      ),
    );
  });

  api.user('/api/warehouse/getAcceptStation', (ctx) => {
    const bill = userBill(ctx, ctx.p.text('billOrderid'));
    const expressNumber = ctx.p.text('expressNumber');
    // The number is looked up within this bill only, so a parcel of another bill is reported as
    // not found.
    const parcel = bill.parcels.find((p) => p.number === expressNumber) ?? notFound('物流信息不存在');
    // Newest first matters below: the first entry supplies updateTime and the last, the pickup,
    // supplies takeTime. With an empty trace both become empty strings.
    const trace = traceOf(parcel, ctx.now);
    return ok(
      W.Logistics({
        expressMode: parcel.mode,
        expressNumber: parcel.number,
        expressLogo: pictureUrl('express', `${parcel.code}`),
        dataList: trace,
        state: parcel.receivedAt !== null ? 3 : 2,
        address: bill.receiver.text,
        addressPhone: bill.receiver.phone,
        shipperCode: parcel.code,
        courier: '',
        courierPhone: '95338',
        updateTime: trace[0]?.acceptTime ?? '',
        takeTime: trace[trace.length - 1]?.acceptTime ?? '',
      }),
    );
  });
}
