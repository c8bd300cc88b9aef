/**
 * Throughput of reply conversion: one realistic page of 50 entities (boxes with goods, odds and labels;
 * opening results with prizes; coupons) read through JsonConverter, through equivalent zod schemas and
 * through a hand-written reader. Run: npx tsx scripts/bench-json.ts
 */
import { z } from 'zod';
import { setPrintSink } from '../src/platform/log';
import { JsonConverter } from '../src/data/JsonConverter';
import { BoxDetailEntity } from '../src/data/entities/box';
import { OpenResultEntity } from '../src/data/entities/openResult';
import { CouponEntity } from '../src/data/entities/payment';

// ---------------------------------------------------------------------------------------------------------
// The reply: decoded once, as ApiClient hands it over. Some numbers arrive as texts, as the server sends them.

type Json = Record<string, unknown>;

/**
 * Mixes number forms so that coercion gets work: realPrice is text for boxes 0, 3, 6 and so on,
 * and the second label's jumpType is the text '1'. discountsMoney and each goods' typeUrl are left
 * out, so the readers must fill in null. Goods ids are box times 100 plus position: goods 3 of box
 * 2 is 203.
 */
function boxJson(i: number): Json {
  return {
    name: `盲盒 ${i}`,
    icon: `https://cdn.example.com/box/${i}.png`,
    price: 39.9,
    realPrice: i % 3 === 0 ? '29.9' : 29.9,
    tipsStr: '限时特惠',
    priceTitle: '单抽价',
    advertising: '保底必中',
    briefName: `系列 ${i}`,
    list: [1, 2, 3, 4].map((t) => ({ probability: `${t * 5}%`, typeName: `等级${t}`, typeId: t })),
    dataList: Array.from({ length: 8 }, (_, g) => ({
      id: i * 100 + g,
      img: `https://cdn.example.com/goods/${g}.png`,
      name: `商品 ${g}`,
      price: 99 + g,
      type: (g % 4) + 1,
      typeImg: 'https://cdn.example.com/type.png',
      typeName: '传说',
      showInPageView: g % 2,
    })),
    labelList: [
      { title: '新品', url: '', img: 'https://cdn.example.com/l1.png', jumpType: 0 },
      { title: '热卖', url: 'https://example.com', img: 'https://cdn.example.com/l2.png', jumpType: '1' },
    ],
    ptbExplain: 'Vel币可抵扣',
    goodsLuckEntranceStatus: 1,
  };
}

/**
 * Only the first prize carries basicData; the other four send null, so both branches of that
 * nested object are read. ptbNum arrives as '12.5' and must come out as the number 12.5, while
 * blindboxId stays text. The result's own prophecyStatus, isProphecy and basicContent are absent
 * and take their defaults.
 */
function resultJson(i: number): Json {
  return {
    dataList: Array.from({ length: 5 }, (_, p) => ({
      goodsId: String(5000 + p),
      goodsType: (p % 4) + 1,
      img: `https://cdn.example.com/prize/${p}.png`,
      name: `奖品 ${p}`,
      showPrice: 59.5 + p,
      basicStatus: p === 0 ? 1 : 0,
      luckNum: p,
      schedule: 0.25,
      preSchedule: 0.2,
      prophecyStatus: 0,
      goodsOrderid: `GO${i}${p}`,
      basicData:
        p === 0
          ? {
              basicGoodsId: 77,
              basicGoodsName: '基础款',
              basicGoodsImg: 'https://cdn.example.com/basic.png',
              basicGoodsShowPrice: 19.9,
              basicGoodsType: 4,
              basicTypeIcon: 'https://cdn.example.com/icon.png',
            }
          : null,
      isRedrawPrize: false,
    })),
    status: 1,
    basicStatus: 0,
    ptbNum: '12.5',
    afreshLuckTotal: 2,
    scheduleContentList: ['再开 2 次必出稀有', '欧气满满'],
    propsData: { afreshLuckEndTime: 1700000000, nowAfreshLuckNum: 1, universalNum: 0, blindboxName: '盲盒' },
    blindboxId: '123',
    isOnceMore: 1,
  };
}

/**
 * blindboxId alternates between 12 and '12', which must both read as 12; vId is text as well, so
 * coupon 3 gives '2003' and reads as 2003. The two eff times are texts that stay texts. ext,
 * headerImg, useTime and outMoneyDesc are absent and read as null.
 */
function couponJson(i: number): Json {
  return {
    arriveMoney: 50,
    blindboxId: i % 2 === 0 ? 12 : '12',
    blindboxName: '盲盒',
    bodyImg: 'https://cdn.example.com/v.png',
    choose: 1,
    classify: 1,
    effEndTime: '1700000000',
    effStartTime: '1690000000',
    id: 1000 + i,
    memberid: 42,
    minusMoney: '5',
    relativeTime: 48,
    timeType: 0,
    type: 1,
    vId: String(2000 + i),
    vname: '满50减5',
    innerMoneyDesc: '满50可用',
    currentStatus: 1,
    endTime: 1700000000,
  };
}

/**
 * The round trip through JSON text leaves plain parsed objects, built once before any timing, so
 * parsing costs none of the contenders anything. The lists are cast to unknown because each reader
 * has to establish the types itself.
 */
const reply = JSON.parse(
  JSON.stringify({
    code: 0,
    message: '',
    data: {
      boxes: Array.from({ length: 20 }, (_, i) => boxJson(i)),
      results: Array.from({ length: 15 }, (_, i) => resultJson(i)),
      coupons: Array.from({ length: 15 }, (_, i) => couponJson(i)),
    },
  }),
) as { data: { boxes: unknown; results: unknown; coupons: unknown } };

// ---------------------------------------------------------------------------------------------------------
// 1. JsonConverter

const converter = JsonConverter.instance;
/**
 * Returns the lists in the order boxes, results, coupons. viaZod and viaHand must keep that order,
 * since the results are compared as JSON text.
 */
function viaConverter(): unknown {
  const d = reply.data;
  return [
    converter.convertList(BoxDetailEntity, d.boxes),
    converter.convertList(OpenResultEntity, d.results),
    converter.convertList(CouponEntity, d.coupons),
  ];
}

// ---------------------------------------------------------------------------------------------------------
// 2. zod 4, with coercion and catch so that absent or odd values give the same defaults

// .default() answers an absent key without raising an issue; .catch() covers values of the wrong type.
const zInt = (fallback: number) => z.coerce.number().transform(Math.trunc).default(fallback).catch(fallback);
/**
 * nullable() lets null through before the coercion, which would otherwise turn it into 0;
 * default(null) does the same service for an absent key. A text such as '12' still becomes 12.
 */
const zIntN = () => z.coerce.number().transform(Math.trunc).nullable().default(null).catch(null);
/**
 * No truncation here, unlike zInt: '12.5' stays 12.5.
 */
const zDouble = (fallback = 0) => z.coerce.number().default(fallback).catch(fallback);
const zDoubleN = () => z.coerce.number().nullable().default(null).catch(null);
/**
 * Accepts strings only, so a number would give the fallback, whereas hText would turn it into
 * text. The readers agree because the reply sends text in these fields; keep that in mind when
 * changing the sample data.
 */
const zText = (fallback = '') => z.string().default(fallback).catch(fallback);
const zTextN = () => z.string().nullable().default(null).catch(null);
const zBool = () => z.boolean().default(false).catch(false);
/**
 * Fields that catch their own errors cannot fail the list, but an element that is not an object
 * does, and the catch then replaces the whole list with an empty one. hList follows the same rule.
 */
const zList = <T extends z.ZodType>(element: T) => z.array(element).default([]).catch([]);

const zRarityOdds = z.object({ probability: zTextN(), typeName: zTextN(), typeId: zInt(0) });
/**
 * Field order matters in these schemas: it sets the key order of the output, and the agreement
 * check compares JSON text. A field added here has to be added at the same place in hBoxGoods, and
 * likewise for the other pairs.
 */
const zBoxGoods = z.object({
  id: zInt(0),
  img: zText(),
  name: zTextN(),
  price: zDoubleN(),
  type: zInt(0),
  typeImg: zTextN(),
  typeName: zTextN(),
  typeUrl: zTextN(),
  showInPageView: zInt(0),
});
const zBoxLabel = z.object({ title: zText(), url: zText(), img: zText(), jumpType: zInt(0) });
const zBoxDetail = z.object({
  name: zTextN(),
  icon: zTextN(),
  price: zDoubleN(),
  realPrice: zDoubleN(),
  tipsStr: zTextN(),
  discountsMoney: zTextN(),
  priceTitle: zTextN(),
  advertising: zTextN(),
  briefName: zTextN(),
  list: zList(zRarityOdds),
  dataList: zList(zBoxGoods),
  labelList: zList(zBoxLabel),
  ptbExplain: zTextN(),
  goodsLuckEntranceStatus: zInt(0),
});
const zBasicGoods = z.object({
  basicGoodsId: zIntN(),
  basicGoodsName: zTextN(),
  basicGoodsImg: zTextN(),
  basicGoodsShowPrice: zDoubleN(),
  basicGoodsType: zIntN(),
  basicTypeIcon: zTextN(),
});
/**
 * basicData comes out as null when it is null, absent or not an object; otherwise its fields are
 * defaulted one by one.
 */
const zOpenPrize = z.object({
  goodsId: zText(),
  goodsType: zInt(0),
  img: zText(),
  name: zText(),
  showPrice: zDouble(),
  basicStatus: zInt(0),
  luckNum: zInt(0),
  schedule: zDouble(),
  preSchedule: zDouble(),
  prophecyStatus: zInt(0),
  goodsOrderid: zText(),
  basicData: zBasicGoods.nullable().default(null).catch(null),
  isRedrawPrize: zBool(),
});
const zRedrawProps = z.object({
  afreshLuckEndTime: zInt(0),
  nowAfreshLuckNum: zInt(0),
  universalNum: zInt(0),
  blindboxName: zTextN(),
});
/**
 * isOnceMore falls back to 1 when absent, unlike the other integers here, which fall back to 0;
 * hOpenResult uses the same value.
 */
const zOpenResult = z.object({
  dataList: zList(zOpenPrize),
  status: zInt(0),
  prophecyStatus: zInt(0),
  isProphecy: zInt(0),
  basicStatus: zInt(0),
  basicContent: zTextN(),
  ptbNum: zDouble(),
  afreshLuckTotal: zInt(0),
  scheduleContentList: zList(z.string()),
  propsData: zRedrawProps.nullable().default(null).catch(null),
  blindboxId: zTextN(),
  isOnceMore: zInt(1),
});
const zCoupon = z.object({
  arriveMoney: zDouble(),
  blindboxId: zIntN(),
  blindboxName: zTextN(),
  bodyImg: zTextN(),
  choose: zIntN(),
  classify: zIntN(),
  effEndTime: zTextN(),
  effStartTime: zTextN(),
  ext: zTextN(),
  headerImg: zTextN(),
  id: zIntN(),
  memberid: zIntN(),
  minusMoney: zDouble(),
  relativeTime: zIntN(),
  timeType: zIntN(),
  type: zIntN(),
  useTime: zIntN(),
  vId: zIntN(),
  vname: zTextN(),
  outMoneyDesc: zTextN(),
  innerMoneyDesc: zTextN(),
  currentStatus: zInt(0),
  endTime: zIntN(),
});
/**
 * The list schemas are built once at load, so the timed runs measure parsing and not schema
 * construction.
 */
const zBoxes = zList(zBoxDetail);
const zResults = zList(zOpenResult);
const zCoupons = zList(zCoupon);

function viaZod(): unknown {
  const d = reply.data;
  return [zBoxes.parse(d.boxes), zResults.parse(d.results), zCoupons.parse(d.coupons)];
}

// ---------------------------------------------------------------------------------------------------------
// 3. Hand-written reader: inline type tests, one shared slow path per kind

function slowNumber(v: unknown): number | null {
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    // 'abc' gives NaN and 'Infinity' an infinite value; both become null, while '29.9' gives 29.9.
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
/**
 * Whole numbers return at once, without a call. The rest goes through the inner function, which
 * cuts towards zero: 7.9 gives 7 and '-7.9' gives -7.
 */
const hInt = (v: unknown, d: number): number =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : (() => {
        const n = typeof v === 'number' ? v : slowNumber(v);
        return n === null ? d : Math.trunc(n);
      })();
/**
 * The loose comparison with null also catches undefined, so absent keys skip the slow path, which
 * is the common case for optional fields.
 */
const hIntN = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v)
    ? v
    : v == null
      ? null
      : (() => {
          const n = typeof v === 'number' ? v : slowNumber(v);
          return n === null ? null : Math.trunc(n);
        })();
/**
 * Uses ?? so that a text '0' keeps its 0 instead of being taken for a missing value.
 */
const hDouble = (v: unknown, d: number): number => (typeof v === 'number' ? v : (slowNumber(v) ?? d));
const hDoubleN = (v: unknown): number | null => (typeof v === 'number' ? v : slowNumber(v));
/**
 * Numbers and booleans become text, so 5000 reads as '5000'; null, absent values, objects and
 * arrays give the default.
 */
const hText = (v: unknown, d: string): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : d;
const hTextN = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null;
/**
 * Arrays and null both have typeof 'object', so each needs its own test before the cast.
 */
const hObj = (v: unknown): Json | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
function hList<T>(v: unknown, read: (o: Json) => T): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const item of v) {
    const o = hObj(item);
    // One element that is not an object empties the whole list, including those already read, to
    // match zList.
    if (o === null) return [];
    out.push(read(o));
  }
  return out;
}
function hTexts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  // Keeps the length of the list: an element that cannot be read as text becomes the text 'null'
  // instead of being dropped.
  return v.map((x) => hText(x, 'null'));
}

const hRarityOdds = (o: Json) => ({
  probability: hTextN(o.probability),
  typeName: hTextN(o.typeName),
  typeId: hInt(o.typeId, 0),
});
const hBoxGoods = (o: Json) => ({
  id: hInt(o.id, 0),
  img: hText(o.img, ''),
  name: hTextN(o.name),
  price: hDoubleN(o.price),
  type: hInt(o.type, 0),
  typeImg: hTextN(o.typeImg),
  typeName: hTextN(o.typeName),
  typeUrl: hTextN(o.typeUrl),
  showInPageView: hInt(o.showInPageView, 0),
});
const hBoxLabel = (o: Json) => ({
  title: hText(o.title, ''),
  url: hText(o.url, ''),
  img: hText(o.img, ''),
  jumpType: hInt(o.jumpType, 0),
});
const hBoxDetail = (o: Json) => ({
  name: hTextN(o.name),
  icon: hTextN(o.icon),
  price: hDoubleN(o.price),
  realPrice: hDoubleN(o.realPrice),
  tipsStr: hTextN(o.tipsStr),
  discountsMoney: hTextN(o.discountsMoney),
  priceTitle: hTextN(o.priceTitle),
  advertising: hTextN(o.advertising),
  briefName: hTextN(o.briefName),
  list: hList(o.list, hRarityOdds),
  dataList: hList(o.dataList, hBoxGoods),
  labelList: hList(o.labelList, hBoxLabel),
  ptbExplain: hTextN(o.ptbExplain),
  goodsLuckEntranceStatus: hInt(o.goodsLuckEntranceStatus, 0),
});
const hBasicGoods = (o: Json) => ({
  basicGoodsId: hIntN(o.basicGoodsId),
  basicGoodsName: hTextN(o.basicGoodsName),
  basicGoodsImg: hTextN(o.basicGoodsImg),
  basicGoodsShowPrice: hDoubleN(o.basicGoodsShowPrice),
  basicGoodsType: hIntN(o.basicGoodsType),
  basicTypeIcon: hTextN(o.basicTypeIcon),
});
/**
 * basicData is narrowed once, before the result is built, so hBasicGoods only receives an object.
 * isRedrawPrize also accepts the text 'true'; other values that are not booleans give false.
 */
const hOpenPrize = (o: Json) => {
  const basic = hObj(o.basicData);
  return {
    goodsId: hText(o.goodsId, ''),
    goodsType: hInt(o.goodsType, 0),
    img: hText(o.img, ''),
    name: hText(o.name, ''),
    showPrice: hDouble(o.showPrice, 0),
    basicStatus: hInt(o.basicStatus, 0),
    luckNum: hInt(o.luckNum, 0),
    schedule: hDouble(o.schedule, 0),
    preSchedule: hDouble(o.preSchedule, 0),
    prophecyStatus: hInt(o.prophecyStatus, 0),
    goodsOrderid: hText(o.goodsOrderid, ''),
    basicData: basic === null ? null : hBasicGoods(basic),
    isRedrawPrize: typeof o.isRedrawPrize === 'boolean' ? o.isRedrawPrize : o.isRedrawPrize === 'true',
  };
};
/**
 * propsData is read inline after the same object test, and becomes null as a whole when it is not
 * an object.
 */
const hOpenResult = (o: Json) => {
  const props = hObj(o.propsData);
  return {
    dataList: hList(o.dataList, hOpenPrize),
    status: hInt(o.status, 0),
    prophecyStatus: hInt(o.prophecyStatus, 0),
    isProphecy: hInt(o.isProphecy, 0),
    basicStatus: hInt(o.basicStatus, 0),
    basicContent: hTextN(o.basicContent),
    ptbNum: hDouble(o.ptbNum, 0),
    afreshLuckTotal: hInt(o.afreshLuckTotal, 0),
    scheduleContentList: hTexts(o.scheduleContentList),
    propsData:
      props === null
        ? null
        : {
            afreshLuckEndTime: hInt(props.afreshLuckEndTime, 0),
            nowAfreshLuckNum: hInt(props.nowAfreshLuckNum, 0),
            universalNum: hInt(props.universalNum, 0),
            blindboxName: hTextN(props.blindboxName),
          },
    blindboxId: hTextN(o.blindboxId),
    isOnceMore: hInt(o.isOnceMore, 1),
  };
};
/**
 * The two money fields default to 0 and currentStatus to 0, while the other fields give null when
 * absent. Keys follow the order of zCoupon.
 */
const hCoupon = (o: Json) => ({
  arriveMoney: hDouble(o.arriveMoney, 0),
  blindboxId: hIntN(o.blindboxId),
  blindboxName: hTextN(o.blindboxName),
  bodyImg: hTextN(o.bodyImg),
  choose: hIntN(o.choose),
  classify: hIntN(o.classify),
  effEndTime: hTextN(o.effEndTime),
  effStartTime: hTextN(o.effStartTime),
  ext: hTextN(o.ext),
  headerImg: hTextN(o.headerImg),
  id: hIntN(o.id),
  memberid: hIntN(o.memberid),
  minusMoney: hDouble(o.minusMoney, 0),
  relativeTime: hIntN(o.relativeTime),
  timeType: hIntN(o.timeType),
  type: hIntN(o.type),
  useTime: hIntN(o.useTime),
  vId: hIntN(o.vId),
  vname: hTextN(o.vname),
  outMoneyDesc: hTextN(o.outMoneyDesc),
  innerMoneyDesc: hTextN(o.innerMoneyDesc),
  currentStatus: hInt(o.currentStatus, 0),
  endTime: hIntN(o.endTime),
});

function viaHand(): unknown {
  const d = reply.data;
  return [hList(d.boxes, hBoxDetail), hList(d.results, hOpenResult), hList(d.coupons, hCoupon)];
}

// ---------------------------------------------------------------------------------------------------------
// Run

let failurePrints = 0;
// Must be installed before the first conversion below, so that whatever goes to the print sink
// during the agreement check is counted.
setPrintSink(() => failurePrints++);

// The three readers must agree before their speeds mean anything.
const reference = JSON.stringify(viaConverter());
// Comparing JSON text makes the check strict: a different key order, or a null where another
// reader leaves the key out, counts as a difference and stops the run before any timing.
for (const [name, run] of [
  ['zod', viaZod],
  ['hand-written', viaHand],
] as const) {
  if (JSON.stringify(run()) !== reference) throw new Error(`${name} reads the reply differently`);
}
if (failurePrints !== 0) throw new Error('the reply should convert without failures');

/**
 * Every run feeds its length into this variable, so the engine cannot discard the conversions as
 * unused work.
 */
let sink = 0;
function opsPerSecond(run: () => unknown, ms: number): number {
  // The end is fixed before the warm-up, hence the extra quarter in the loop below: with ms = 400,
  // the warm-up takes about 100 and counting runs until about 500, leaving about 400 counted.
  const end = performance.now() + ms;
  let ops = 0;
  let start = performance.now();
  // warm-up excluded from the count
  while (performance.now() < start + ms / 4) sink ^= (run() as unknown[]).length;
  start = performance.now();
  while (performance.now() < end + ms / 4) {
    // Twenty runs between clock readings keep the cost of the clock small. A batch that overruns
    // the end is counted in both the runs and the elapsed time.
    for (let i = 0; i < 20; i++) sink ^= (run() as unknown[]).length;
    ops += 20;
  }
  // Elapsed time is in milliseconds, so 2000 runs in 400 ms give 5000 per second.
  return (ops * 1000) / (performance.now() - start);
}

/**
 * The names double as keys of the best map and are looked up literally for the ratios; rename them
 * in both places.
 */
const contenders = [
  ['JsonConverter', viaConverter],
  ['zod', viaZod],
  ['hand-written', viaHand],
] as const;
const best = new Map<string, number>();
// The contenders take turns within each round, so a slow spell of the machine does not fall on one
// of them alone. The fastest of five rounds is kept, as interference can only slow a run.
for (let round = 0; round < 5; round++) {
  for (const [name, run] of contenders) {
    best.set(name, Math.max(best.get(name) ?? 0, opsPerSecond(run, 400)));
  }
}
// Each run returns three lists, so the xor only moves between 0 and 3 and this never prints; the
// test is there to read the variable.
if (sink === -1) console.log(sink);

const converterOps = best.get('JsonConverter')!;
const zodOps = best.get('zod')!;
const handOps = best.get('hand-written')!;
console.log(
  'reply: 20 BoxDetailEntity (8 goods, 4 odds, 2 labels), 15 OpenResultEntity (5 prizes), 15 CouponEntity',
);
for (const [name] of contenders) console.log(`${name.padEnd(14)} ${Math.round(best.get(name)!)} ops/s`);
// Above 1.00x the hand-written reader is faster: 3000 against 2000 ops/s prints 1.50x. The next
// ratio has the converter on top, so there a higher figure favours the converter.
console.log(`hand-written/JsonConverter: ${(handOps / converterOps).toFixed(2)}x`);
console.log(`JsonConverter/zod: ${(converterOps / zodOps).toFixed(2)}x`);
