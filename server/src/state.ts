import type { Quirks } from './http/quirks';
import type { Rng } from './random';
import type { Box, DrawOption, Goods, Rarity } from './seed/catalog';

type RealNameCode = 0 | 50 | 51 | 52;

/** Time-limited coins are kept in lots so the earliest-expiring ones are spent first. */
interface CoinLot {
  amount: number;
  endTime: number;
}

interface PtbEntry {
  createTime: number;
  title: string;
  ptbNum: number;
  ptbType: 0 | 1;
  endTime: number;
}

interface IntegralEntry {
  createTime: number;
  title: string;
  integralNum: number;
}

interface ExchangeRecord {
  createTime: number;
  goodsName: string;
  icon: string;
  integral: number;
}

export interface Prop {
  id: number;
  kind: 'redraw' | 'capsule';
  /** Redraw cards: 0 universal, 1 tied to one box. */
  cardType: 0 | 1;
  blindboxId: number;
  /** 0 usable, 1 used, 2 expired. */
  status: 0 | 1 | 2;
  startTime: number;
  endTime: number;
}

export interface UserCoupon {
  vId: number;
  /** 1 received, 2 used, 3 expired. */
  status: 1 | 2 | 3;
  effStartTime: number;
  effEndTime: number;
  useTime: number | null;
}

interface Message {
  id: string;
  createTime: number;
  msgType: string;
  title: string;
  profile: string;
  content: string;
  linkUrl: string;
  read: boolean;
}

interface AutoConfig {
  legendStatus: 0 | 1;
  epicStatus: 0 | 1;
  rareStatus: 0 | 1;
  highStatus: 0 | 1;
  recoveryType: number | null;
}

export interface User {
  id: number;
  mobile: string;
  nickname: string;
  headImg: string;
  registeredAt: number;
  ptbNum: number;
  coinLots: CoinLot[];
  integralNum: number;
  authentication: 0 | 1;
  realName: string;
  cardNo: string;
  sex: number;
  isUnderAge: 0 | 1;
  areaAuthDefault: 0 | 1;
  /** Identity registered for overseas goods. */
  abroadRegistered: boolean;
  avatarVersion: number;
  /** Set by a test control: the pay and pickup endpoints answer this code until real-name is done. */
  realNameRequired: RealNameCode;
  inviteCode: string;
  inviter: string | null;
  autoConfig: AutoConfig;
  /** Draws per box, for the luck progress. */
  luck: Map<number, number>;
  /** The default draw option chosen per box. */
  autoGear: Map<number, number>;
  coupons: UserCoupon[];
  props: Prop[];
  messages: Message[];
  ptbLedger: PtbEntry[];
  integralLedger: IntegralEntry[];
  exchangeRecords: ExchangeRecord[];
  redDotsCleared: Set<string>;
  /** Day key ("2024-05-01") of the last luck catch. */
  caughtDay: string | null;
  luckToday: { day: string; value: number };
}

export interface Prize {
  goodsOrderid: string;
  goodsId: number;
  redrawn: boolean;
}

export interface PayOrder {
  orderId: string;
  userId: number;
  kind: 'box' | 'carpool';
  boxId: number;
  optionId: number;
  count: number;
  total: number;
  money: number;
  ptbUse: number;
  vId: number | null;
  payType: number;
  activityId: number | null;
  /** closed: the pay window lapsed, or what the order was priced with is gone. */
  status: 'unpaid' | 'paid' | 'closed';
  createdAt: number;
  paidAt: number | null;
  /** Draws the user had made at this box before this order, for the luck figures. */
  luckBefore: number;
  prizes: Prize[];
  opened: boolean;
  /** What opening a ten-draw adds besides the prizes. */
  reward: { ptbNum: number; cards: number } | null;
}

export interface TrialOrder {
  orderid: string;
  createdAt: number;
  boxId: number;
  prizes: Prize[];
}

export interface WarehouseItem {
  warehouseOrderid: string;
  userId: number;
  goodsId: number;
  boxId: number;
  payOrderid: string;
  openMoney: number;
  createTime: number;
  state: 'held' | 'recycled' | 'shipped';
  remark: string | null;
}

interface RecoveryRecord {
  userId: number;
  goodsOrderid: string;
  goodsId: number;
  /** 1 coins, 2 energy. */
  type: 1 | 2;
  num: number;
  recoveryTime: number;
}

export interface BillLine {
  id: string;
  warehouseOrderid: string;
  goodsId: string;
  goodsName: string;
  goodsLogo: string;
  goodsShowPrice: number;
  rarity: number;
  number: number;
  integral: number;
  /** 0 waiting, 1 shipped, 2 received. */
  status: 0 | 1 | 2;
  createTime: number;
}

/** One tracking step: hours after the parcel was picked up, and what happened. */
export interface TraceStep {
  hours: number;
  station: string;
}

export interface Parcel {
  mode: string;
  code: string;
  number: string;
  shippedAt: number;
  /** warehouseOrderid of the lines it carries. */
  lineIds: string[];
  /** Seeded when the parcel ships; a step shows once its time has come. */
  route: TraceStep[];
  /** Seconds; set once every line it carries is received. */
  receivedAt: number | null;
}

export interface Bill {
  billOrderid: string;
  id: string;
  userId: number;
  /** 1 blind box, 2 points shop. */
  source: 1 | 2;
  lines: BillLine[];
  amount: number;
  money: number;
  integral: number;
  status: 0 | 1 | 2;
  paid: boolean;
  payType: number;
  createTime: number;
  payTime: number | null;
  addressId: number;
  receiver: { name: string; phone: string; text: string };
  /** The parcels the bill left in; empty until it ships. */
  parcels: Parcel[];
  /** For an exchange waiting for its postage: what it takes once paid. */
  exchange: { shopGoodsId: number; num: number; integral: number } | null;
}

export interface Address {
  id: number;
  userId: number;
  name: string;
  phone: string;
  province: string;
  city: string;
  county: string;
  address: string;
  status: 0 | 1;
  usedCount: number;
}

interface Session {
  token: string;
  userId: number;
  expired: boolean;
  lastSeenAt: number;
}

interface SmsCode {
  code: string;
  issuedAt: number;
  used: boolean;
  wrongTries: number;
}

export type ForcedReply =
  | { kind: 'code'; code: number; message: string }
  | { kind: 'http500' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hang'; ms: number }
  | { kind: 'malformed' }
  | { kind: 'empty' }
  /**
   * The real reply, rewritten: `patch` merged into its envelope (objects member by member, anything
   * else replaced), then every member named in `texts`, at any depth, given that text (a list of
   * texts has each of its items replaced).
   */
  | { kind: 'rewrite'; rewrite: ReplyRewrite };

export interface ReplyRewrite {
  patch?: Record<string, unknown>;
  texts?: Record<string, string>;
}

interface RankingRow {
  id: string;
  ranking: number;
  mobile: string;
  nickname: string;
  consume: number;
  luckValue: number;
  frequency: number;
  goodsId: number;
  blindboxId: number;
}

export interface DemoState {
  seed: number;
  drawRng: Rng;
  miscRng: Rng;
  seq: number;
  startedAt: number;
  boxes: Box[];
  goods: Map<number, Goods>;
  options: DrawOption[];
  users: Map<number, User>;
  sessions: Map<string, Session>;
  sms: Map<string, SmsCode>;
  orders: Map<string, PayOrder>;
  trials: Map<string, TrialOrder>;
  warehouse: WarehouseItem[];
  recoveries: RecoveryRecord[];
  bills: Map<string, Bill>;
  addresses: Address[];
  shopExchangeCounts: Map<number, number>;
  /** Exchange orders by the user and request key that placed them: a repeated request gets the same order. */
  shopExchangeRequests: Map<string, string>;
  ranking: RankingRow[];
  anonRedDotsCleared: Set<string>;
  /** Reply of the version check; no url means no upgrade on offer. */
  appVersion: {
    versionCode: string;
    versionName: string;
    url: string;
    desc: string;
    must: string;
    appMd5: string;
    packageSize: number;
  };
  forced: Map<string, ForcedReply[]>;
  /** Set by a test: replies come the way a careless backend sends them, until the next reset. */
  quirks: Quirks | null;
  pushQueue: unknown[];
  /**
   * Set by a test reset unless it asks for the front door: no start-up pop-ups and no reminder of
   * waiting boxes, so journeys about other pages meet no dialog over the home tab.
   */
  frontDoorQuiet: boolean;
  requestLog: Array<{ method: string; path: string; time: number }>;
  /** When expired entries were last dropped. */
  sweptAt: number;
}

/** Ids in the server's style: a prefix, the day and a running number. */
export function nextId(state: DemoState, prefix: string, now = Date.now()): string {
  state.seq += 1;
  const d = new Date(now);
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `${prefix}${day}${String(state.seq).padStart(6, '0')}`;
}

export const seconds = (ms: number) => Math.floor(ms / 1000);

export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

export function goodsOf(state: DemoState, id: number): Goods {
  const goods = state.goods.get(id);
  if (!goods) throw new Error(`goods ${id} missing from the catalog`);
  return goods;
}

export function rarityOf(state: DemoState, goodsId: number): Rarity {
  return goodsOf(state, goodsId).rarity;
}
