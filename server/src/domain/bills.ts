import { refuse } from '../http/envelope';
import {
  goodsOf,
  nextId,
  seconds,
  type Address,
  type Bill,
  type BillLine,
  type DemoState,
  type Parcel,
  type TraceStep,
  type User,
  type WarehouseItem,
} from '../state';
import { mulberry32, pick, randomInt, type Rng } from '../random';
import { addMessage } from './users';
import { PAY_WINDOW_MS } from './orders';
import { pictureUrl } from '../assets/urls';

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
      goodsLogo: pictureUrl('goods', `${goods.id}`),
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
    parcels: [],
  };
  state.bills.set(billOrderid, bill);
  return bill;
}

/** An unpaid bill can be paid as long as an unpaid box order can; after that it is closed. */
export function billLapsed(bill: Bill, now: number): boolean {
  return !bill.paid && now - bill.createTime * 1000 > PAY_WINDOW_MS;
}

/**
 * A prize has one unpaid bill at most: a new pickup replaces every unpaid one that holds any of its
 * prizes, so asking again (another address, another channel, a second tap) never piles up bills.
 */
export function dropUnpaidPickups(state: DemoState, user: User, items: WarehouseItem[]) {
  const ids = new Set(items.map((item) => item.warehouseOrderid));
  for (const [billOrderid, bill] of state.bills)
    if (
      bill.userId === user.id &&
      bill.source === 1 &&
      !bill.paid &&
      bill.lines.some((line) => ids.has(line.warehouseOrderid))
    )
      state.bills.delete(billOrderid);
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

const HUBS = ['华东转运中心', '华南转运中心', '华中转运中心', '华北转运中心', '西南转运中心'];
const COURIERS = ['王师傅', '李师傅', '陈师傅', '赵师傅'];
/** Lines per parcel: a larger bill leaves in several parcels. */
const PARCEL_LINES = 3;

function textHash(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

/** The receiver's city, for the last steps of a trace. */
function cityOf(state: DemoState, bill: Bill): string {
  const address = state.addresses.find((a) => a.id === bill.addressId);
  return address?.city || address?.province || '目的地';
}

/** A route from the warehouse to the door, the same for the same seed and parcel. */
function seededRoute(rng: Rng, mode: string, city: string): TraceStep[] {
  const first = pick(rng, HUBS);
  const second = pick(
    rng,
    HUBS.filter((hub) => hub !== first),
  );
  const courier = pick(rng, COURIERS);
  let hours = 0;
  const step = (minHours: number, maxHours: number, station: string): TraceStep => {
    hours += randomInt(rng, minHours, maxHours);
    return { hours, station };
  };
  return [
    { hours: 0, station: `【发货仓】快件已由${mode}揽收` },
    step(3, 6, `【${first}】快件已到达，正在分拣`),
    step(4, 10, `【${first}】快件已发往${second}`),
    step(6, 14, `【${second}】快件已到达，正在分拣`),
    step(4, 10, `【${city}】快件已到达派送网点`),
    step(1, 3, `【${city}】快件派送中，派送员：${courier}，电话：95338`),
  ];
}

/** Ships a paid bill: its lines leave in parcels of a few lines each, each with its seeded route. */
export function shipBill(state: DemoState, bill: Bill, now: number) {
  if (!bill.paid) refuse('订单未支付');
  if (bill.status !== 0) return;
  const rng = mulberry32(textHash(bill.billOrderid) ^ state.seed);
  const digits = bill.id.replace(/\D/g, '').padStart(10, '0');
  const city = cityOf(state, bill);
  bill.parcels = [];
  for (let from = 0; from < bill.lines.length; from += PARCEL_LINES) {
    const carrier = pick(rng, CARRIERS);
    const index = bill.parcels.length + 1;
    bill.parcels.push({
      mode: carrier.mode,
      code: carrier.code,
      number: `${carrier.code}${digits}${String(index).padStart(2, '0')}`,
      shippedAt: seconds(now),
      lineIds: bill.lines.slice(from, from + PARCEL_LINES).map((line) => line.warehouseOrderid),
      route: seededRoute(rng, carrier.mode, city),
      receivedAt: null,
    });
  }
  bill.status = 1;
  for (const line of bill.lines) line.status = 1;
  const user = state.users.get(bill.userId);
  const modes = [...new Set(bill.parcels.map((parcel) => parcel.mode))].join('、');
  if (user)
    addMessage(user, now, {
      title: '您的订单已发货',
      content: `订单${bill.billOrderid}已由${modes}揽收，请留意物流信息。`,
    });
}

/** A parcel is delivered once every line it carries is received. */
function parcelDelivered(bill: Bill, parcel: Parcel): boolean {
  return parcel.lineIds.every((id) => bill.lines.find((line) => line.warehouseOrderid === id)?.status === 2);
}

/**
 * Confirms receipt of the shipped lines asked for, and of no others; the bill completes when
 * nothing is left in transit.
 */
export function receiveLines(bill: Bill, ids: string[] | 'all', now: number) {
  const shipped = bill.lines.filter((l) => l.status === 1);
  const chosen = ids === 'all' ? shipped : shipped.filter((l) => ids.includes(l.warehouseOrderid));
  if (chosen.length === 0) refuse('没有可确认收货的商品');
  for (const line of chosen) line.status = 2;
  for (const parcel of bill.parcels)
    if (parcel.receivedAt === null && parcelDelivered(bill, parcel)) parcel.receivedAt = seconds(now);
  if (bill.lines.every((l) => l.status === 2)) bill.status = 2;
  return chosen.length;
}
