import { badInput, ok, okList, okMessage, okPage, notFound, refuse } from '../envelope';
import type { Api, UserCtx } from '../http/api';
import { receiveLines } from '../domain/bills';
import { seconds, type Bill, type BillLine } from '../state';
import * as W from '../wire';

const CARD_LINES = 5;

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
  return detail
    ? { ...base, isSelected: false, integral: line.integral }
    : { ...base, integral: line.integral };
}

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

function userBill({ state, user }: UserCtx, billOrderid: string): Bill {
  const bill = state.bills.get(billOrderid);
  return bill && bill.userId === user.id && bill.paid ? bill : notFound('订单不存在');
}

const pad = (n: number) => String(n).padStart(2, '0');
function formatTime(sec: number): string {
  const d = new Date(sec * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A believable trace from the shipping time on; steps still in the future are not shown. */
function traceOf(bill: Bill, now: number) {
  const express = bill.express;
  if (!express) return [];
  const city = bill.receiver.text.split(' ')[2]?.slice(0, 3) ?? '目的地';
  const steps: Array<[number, string]> = [
    [0, `【发货仓】快件已由${express.mode}揽收`],
    [6, '【华东转运中心】快件已到达，正在分拣'],
    [20, `【${city}】快件已到达派送网点`],
    [26, '快件派送中，派送员：王师傅，电话：95338'],
  ];
  if (bill.status === 2) steps.push([30, '快件已签收，感谢您使用Quorvel']);
  const nowSec = seconds(now);
  return steps
    .map(([hours, acceptStation]) => ({ at: express.shippedAt + hours * 3600, acceptStation }))
    .filter((s, i) => i === 0 || s.at <= nowSec || bill.status === 2)
    .reverse()
    .map((s) => ({ acceptStation: s.acceptStation, acceptTime: formatTime(s.at) }));
}

export function registerBillRoutes(api: Api) {
  api.user('/api/warehouse/getBillPage', ({ p, state, user, now }) => {
    const status = p.int('billGoodsStatus');
    if (![-1, 0, 1, 2].includes(status)) badInput('参数billGoodsStatus格式不正确');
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
    if (bill.status !== 1) refuse('该订单当前不可确认收货');
    const all = ctx.p.optText('allStatus') === '1';
    const count = receiveLines(bill, all ? 'all' : ctx.p.textList('warehouseOrderidList'));
    return okMessage(`已确认收货${count}件商品`);
  });

  api.user('/api/warehouse/getBillOrderLogistics', (ctx) => {
    const bill = userBill(ctx, ctx.p.text('billOrderid'));
    const express = bill.express;
    if (!express) return okList([]);
    const latest = traceOf(bill, ctx.now)[0];
    return okList(
      W.many(W.BillLogistics, [
        {
          billOrderid: bill.billOrderid,
          expressMode: express.mode,
          expressNumber: express.number,
          goodsLogoList: bill.lines.map((l) => l.goodsLogo),
          goodsNumber: bill.lines.reduce((sum, l) => sum + l.number, 0),
          acceptStation: latest?.acceptStation ?? '',
          logo: `/assets/express/${express.code}.svg`,
        },
      ]),
    );
  });

  api.user('/api/warehouse/getAcceptStation', (ctx) => {
    const bill = userBill(ctx, ctx.p.text('billOrderid'));
    const express = bill.express;
    if (!express || express.number !== ctx.p.text('expressNumber')) notFound('物流信息不存在');
    const trace = traceOf(bill, ctx.now);
    return ok(
      W.Logistics({
        expressMode: express.mode,
        expressNumber: express.number,
        expressLogo: `/assets/express/${express.code}.svg`,
        dataList: trace,
        state: bill.status === 2 ? 3 : 2,
        address: bill.receiver.text,
        addressPhone: bill.receiver.phone,
        shipperCode: express.code,
        courier: '王师傅',
        courierPhone: '95338',
        updateTime: trace[0]?.acceptTime ?? '',
        takeTime: trace[trace.length - 1]?.acceptTime ?? '',
      }),
    );
  });
}
