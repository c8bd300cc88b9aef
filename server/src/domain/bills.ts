import { refuse } from '../envelope';
import {
  goodsOf,
  nextId,
  seconds,
  type Address,
  type Bill,
  type BillLine,
  type DemoState,
  type User,
  type WarehouseItem,
} from '../state';
import { addMessage } from './users';

const REMOTE = ['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区', '甘肃省', '宁夏回族自治区'];
const OVERSEAS = ['台湾省', '香港特别行政区', '澳门特别行政区'];

/** Postage of a pickup: three pieces ship free, except to remote and overseas regions. */
export function pickupPostage(address: Address | undefined, pieces: number): number {
  if (!address) return 0;
  if (OVERSEAS.includes(address.province)) return 30;
  if (REMOTE.includes(address.province)) return 15;
  return pieces >= 3 ? 0 : 8;
}

/** Shop exchanges ship free, except to remote and overseas regions. */
export function shopPostage(address: Address | undefined): number {
  if (!address) return 0;
  if (OVERSEAS.includes(address.province)) return 30;
  if (REMOTE.includes(address.province)) return 12;
  return 0;
}

/** An address the user has never shipped to while other addresses have been used. */
export function isUnusualAddress(state: DemoState, address: Address): boolean {
  return (
    address.usedCount === 0 &&
    state.addresses.some((a) => a.userId === address.userId && a.id !== address.id && a.usedCount > 0)
  );
}

export function addressText(address: Address): string {
  return `${address.name} ${address.phone} ${address.province}${address.city}${address.county}${address.address}`;
}

export function findAddress(state: DemoState, user: User, id: number): Address {
  return state.addresses.find((a) => a.id === id && a.userId === user.id) ?? refuse('收货地址不存在');
}

export function linesFromItems(state: DemoState, items: WarehouseItem[], now: number): BillLine[] {
  return items.map((item, i) => {
    const goods = goodsOf(state, item.goodsId);
    return {
      id: `${item.warehouseOrderid}-${i + 1}`,
      warehouseOrderid: item.warehouseOrderid,
      goodsId: String(goods.id),
      goodsName: goods.name,
      goodsLogo: `/assets/goods/${goods.id}.svg`,
      goodsShowPrice: goods.price,
      rarity: goods.rarity,
      number: 1,
      integral: 0,
      status: 0,
      createTime: seconds(now),
    };
  });
}

export function createBill(
  state: DemoState,
  user: User,
  address: Address,
  terms: Pick<Bill, 'source' | 'lines' | 'amount' | 'integral' | 'payType' | 'exchange'>,
  now: number,
): Bill {
  const billOrderid = nextId(state, 'BO', now);
  const bill: Bill = {
    ...terms,
    billOrderid,
    id: billOrderid.slice(2),
    userId: user.id,
    money: terms.amount,
    status: 0,
    paid: false,
    createTime: seconds(now),
    payTime: null,
    addressId: address.id,
    receiver: { name: address.name, phone: address.phone, text: addressText(address) },
    express: null,
  };
  state.bills.set(billOrderid, bill);
  return bill;
}

/** A bill is placed once its postage is paid (or none was due): the goods leave the warehouse. */
export function settleBill(state: DemoState, bill: Bill, now: number) {
  if (bill.paid) return;
  // Shop lines never were in the warehouse; pickup lines must still be held.
  const items =
    bill.source === 1
      ? bill.lines.map((line) => state.warehouse.find((w) => w.warehouseOrderid === line.warehouseOrderid))
      : [];
  if (items.some((item) => !item || item.state !== 'held')) refuse('部分商品已处理，订单已失效');
  for (const item of items) if (item) item.state = 'shipped';
  const address = state.addresses.find((a) => a.id === bill.addressId);
  if (address) address.usedCount += 1;
  bill.paid = true;
  bill.payTime = seconds(now);
}

const CARRIERS = [
  { mode: '顺丰速运', code: 'SF' },
  { mode: '中通快递', code: 'ZTO' },
  { mode: '京东物流', code: 'JD' },
];

export function shipBill(state: DemoState, bill: Bill, now: number) {
  if (!bill.paid) refuse('订单未支付');
  if (bill.status !== 0) return;
  const carrier = CARRIERS[Number(bill.id.slice(-1)) % CARRIERS.length] ?? CARRIERS[0];
  if (!carrier) return;
  bill.express = {
    mode: carrier.mode,
    code: carrier.code,
    number: `${carrier.code}${bill.id.replace(/\D/g, '').padStart(12, '0')}`,
    shippedAt: seconds(now),
  };
  bill.status = 1;
  for (const line of bill.lines) line.status = 1;
  const user = state.users.get(bill.userId);
  if (user)
    addMessage(user, now, {
      title: '您的订单已发货',
      content: `订单${bill.billOrderid}已由${carrier.mode}揽收，请留意物流信息。`,
    });
}

/** Confirms receipt of shipped lines; the bill completes when nothing is left in transit. */
export function receiveLines(bill: Bill, ids: string[] | 'all') {
  const shipped = bill.lines.filter((l) => l.status === 1);
  const chosen = ids === 'all' ? shipped : shipped.filter((l) => ids.includes(l.warehouseOrderid));
  if (chosen.length === 0) refuse('没有可确认收货的商品');
  for (const line of chosen) line.status = 2;
  if (bill.lines.every((l) => l.status === 2)) bill.status = 2;
  return chosen.length;
}
