/**
 * The reply objects of the REST API, key by key as the client reads them. The server builds every reply
 * from these and nothing else, so what goes over the wire is stated here once.
 */
import { listOf, maybe, one, shape, type Shape, type WireOf } from './shape';

/**
 * The values handed to shape also give the fields their types: '' makes id a text field and 0
 * makes linkType a number. Changing a value's kind therefore changes the derived type as well.
 */
export const ActivityPopupTask = shape({
  id: '',
  image2: '',
  jumpurl: '',
  linkType: 0,
  title: '',
});
/**
 * The type may share the constant's name because types and values live in separate namespaces, so
 * one import gives both the builder and the type of what it builds.
 */
export type ActivityPopupTask = WireOf<typeof ActivityPopupTask>;

/**
 * The cast on id is needed because a bare null would leave no room for a number in the derived
 * type. No other field here accepts null.
 */
export const Address = shape({
  id: null as number | null,
  name: '',
  phone: '',
  province: '',
  city: '',
  county: '',
  address: '',
  status: 0,
  defaultAddressSelected: false,
});
export type Address = WireOf<typeof Address>;

export const AppInit = shape({
  spreadType: '',
  spreadTypeName: '',
});
export type AppInit = WireOf<typeof AppInit>;

/**
 * versionCode is text, and text compares character by character: '10' < '9' is true. Parse it
 * before ordering versions. packageSize is the only number.
 */
export const AppVersion = shape({
  versionCode: '',
  versionName: '',
  url: '',
  desc: '',
  must: '',
  appMd5: '',
  grayAppMd5: '',
  packageSize: 0,
});
export type AppVersion = WireOf<typeof AppVersion>;

export const RecoveryOption = shape({
  desc: '',
  name: '',
  title: '',
  type: 0,
  selectContent: '',
  img: '',
});
export type RecoveryOption = WireOf<typeof RecoveryOption>;

/**
 * The middle of three levels: it lists RecoveryOption and is itself nested in AutoRecoveryConfig,
 * so all three have to stay in this order.
 */
export const RecoveryOptions = shape({
  dataList: listOf(RecoveryOption),
  mainTitle: '',
  profile: '',
  selectTips: '',
});
export type RecoveryOptions = WireOf<typeof RecoveryOptions>;

/**
 * recoveryDetailsData is a single nested object, not a list. recoveryType is nullable, which keeps
 * "no type" apart from type 0.
 */
export const AutoRecoveryConfig = shape({
  highStatus: 0,
  rareStatus: 0,
  epicStatus: 0,
  legendStatus: 0,
  recoveryType: null as number | null,
  recoveryDetailsData: one(RecoveryOptions),
});
export type AutoRecoveryConfig = WireOf<typeof AutoRecoveryConfig>;

/**
 * Every field is nullable, so a reader has to handle null field by field even when the object
 * itself is present.
 */
export const BasicGoods = shape({
  basicGoodsId: null as number | null,
  basicGoodsName: null as string | null,
  basicGoodsImg: null as string | null,
  basicGoodsShowPrice: null as number | null,
  basicGoodsType: null as number | null,
  basicTypeIcon: null as string | null,
});
export type BasicGoods = WireOf<typeof BasicGoods>;

/**
 * The common prize item of BatchRedraw, OpenResult and ResultGoodsList; a key changed here changes
 * all three. It must stay below BasicGoods, which it reads while the module loads. goodsId is
 * text, unlike the numeric goodsId of WinningRecord.
 */
export const OpenPrize = shape({
  goodsId: '',
  goodsType: 0,
  img: '',
  name: '',
  showPrice: 0,
  basicStatus: 0,
  luckNum: 0,
  schedule: 0,
  preSchedule: 0,
  prophecyStatus: 0,
  goodsOrderid: '',
  basicData: maybe(BasicGoods),
  isRedrawPrize: false,
});
export type OpenPrize = WireOf<typeof OpenPrize>;

/**
 * surplusNum is nullable, so test it against null and not for truthiness, or a count of 0 would
 * pass for a missing one.
 */
export const BatchRedraw = shape({
  goodsList: listOf(OpenPrize),
  surplusNum: null as number | null,
});
export type BatchRedraw = WireOf<typeof BatchRedraw>;

/**
 * isSelected sits between number and integral; apart from it, the keys and their order are those
 * of BillGoods.
 */
export const BillDetailGoods = shape({
  id: '',
  warehouseOrderid: '',
  goodsId: '',
  goodsName: '',
  status: 0,
  createTime: '',
  goodsLogo: '',
  goodsShowPrice: 0,
  blindboxGoodsType: 0,
  number: 0,
  isSelected: false,
  integral: 0,
});
export type BillDetailGoods = WireOf<typeof BillDetailGoods>;

/**
 * createTime is text and id is text, while WarehouseGoods holds both as nullable numbers. Copying
 * from one to the other needs a conversion.
 */
export const BillGoods = shape({
  id: '',
  warehouseOrderid: '',
  goodsId: '',
  goodsName: '',
  status: 0,
  createTime: '',
  goodsLogo: '',
  goodsShowPrice: 0,
  blindboxGoodsType: 0,
  number: 0,
  integral: 0,
});
export type BillGoods = WireOf<typeof BillGoods>;

/**
 * payTime, createTime and currentTime are all text, so working out a time span means parsing them
 * first. The goods are nested in dataList and keep their own status beside the bill's
 * billGoodsStatus.
 */
export const Bill = shape({
  id: '',
  billGoodsStatus: 0,
  billOrderid: '',
  amount: 0,
  money: 0,
  payTime: '',
  source: 0,
  createTime: '',
  dataList: listOf(BillGoods),
  integral: 0,
  addressDetails: '',
  moreStatus: 0,
  shippedNumber: 0,
  currentTime: '',
});
export type Bill = WireOf<typeof Bill>;

/**
 * goodsLogoList is typed unknown[], which accepts elements of any type without a compiler error.
 */
export const BillLogistics = shape({
  billOrderid: '',
  expressMode: '',
  expressNumber: '',
  goodsLogoList: [] as unknown[],
  goodsNumber: 0,
  acceptStation: '',
  logo: '',
});
export type BillLogistics = WireOf<typeof BillLogistics>;

/**
 * Both fields are nullable, so this differs from OrderPayStatus, where payStatus is a plain number
 * starting at 0.
 */
export const BillPayStatus = shape({
  billOrderid: null as string | null,
  payStatus: null as number | null,
});
export type BillPayStatus = WireOf<typeof BillPayStatus>;

export const BoxBarrage = shape({
  icon: null as string | null,
  content: null as string | null,
  headImg: null as string | null,
  type: 0,
  goodsType: 0,
});
export type BoxBarrage = WireOf<typeof BoxBarrage>;

/**
 * typeId is a number with 0 as its start value, while the odds themselves are nullable text.
 */
export const RarityOdds = shape({
  probability: null as string | null,
  typeName: null as string | null,
  typeId: 0,
});
export type RarityOdds = WireOf<typeof RarityOdds>;

/**
 * The three type texts and name are nullable, but img is not: it starts as an empty string, so a
 * null test on it tells nothing.
 */
export const BoxGoods = shape({
  id: 0,
  img: '',
  name: null as string | null,
  price: null as number | null,
  type: 0,
  typeImg: null as string | null,
  typeName: null as string | null,
  typeUrl: null as string | null,
  showInPageView: 0,
});
export type BoxGoods = WireOf<typeof BoxGoods>;

/**
 * Used by both BoxDetail and SortBox, so a change to its keys reaches the detail reply and the
 * sorted box list together.
 */
export const BoxLabel = shape({
  title: '',
  url: '',
  img: '',
  jumpType: 0,
});
export type BoxLabel = WireOf<typeof BoxLabel>;

/**
 * The generic names list and dataList hold different items, RarityOdds and BoxGoods, and swapping
 * them would give each the wrong keys. goodsLuckEntranceStatus is the only plain number; the two
 * prices are nullable.
 */
export const BoxDetail = shape({
  name: null as string | null,
  icon: null as string | null,
  price: null as number | null,
  realPrice: null as number | null,
  tipsStr: null as string | null,
  discountsMoney: null as string | null,
  priceTitle: null as string | null,
  advertising: null as string | null,
  briefName: null as string | null,
  list: listOf(RarityOdds),
  dataList: listOf(BoxGoods),
  labelList: listOf(BoxLabel),
  ptbExplain: null as string | null,
  goodsLuckEntranceStatus: 0,
});
export type BoxDetail = WireOf<typeof BoxDetail>;

/**
 * createTime and endTime are numbers starting at 0, so an unset time cannot be told from a time of
 * 0.
 */
export const CoinDetail = shape({
  createTime: 0,
  ptbNum: 0,
  title: '',
  icon: '',
  ptbType: 0,
  endTime: 0,
});
export type CoinDetail = WireOf<typeof CoinDetail>;

/**
 * Ids and times are nullable, but arriveMoney and minusMoney start at 0 and exclude null, so
 * arithmetic on them needs no null test. Times come in two kinds: effStartTime and effEndTime are
 * text, endTime and useTime are numbers.
 */
export const Coupon = shape({
  arriveMoney: 0,
  blindboxId: null as number | null,
  blindboxName: null as string | null,
  bodyImg: null as string | null,
  choose: null as number | null,
  classify: null as number | null,
  effEndTime: null as string | null,
  effStartTime: null as string | null,
  ext: null as string | null,
  headerImg: null as string | null,
  id: null as number | null,
  memberid: null as number | null,
  minusMoney: 0,
  relativeTime: null as number | null,
  timeType: null as number | null,
  type: null as number | null,
  useTime: null as number | null,
  vId: null as number | null,
  vname: null as string | null,
  outMoneyDesc: null as string | null,
  innerMoneyDesc: null as string | null,
  currentStatus: 0,
  endTime: null as number | null,
});
export type Coupon = WireOf<typeof Coupon>;

/**
 * All three lists take the same Coupon items. pageTitle stands between enableList and disableList
 * in the declared key order.
 */
export const CouponChoice = shape({
  enableList: listOf(Coupon),
  pageTitle: null as string | null,
  disableList: listOf(Coupon),
  receiveList: listOf(Coupon),
});
export type CouponChoice = WireOf<typeof CouponChoice>;

export const CouponRedDot = shape({
  name: null as string | null,
  redDotNum: 0,
});
export type CouponRedDot = WireOf<typeof CouponRedDot>;

export const DeliveryPay = shape({
  orderId: null as string | null,
  param: null as string | null,
  payType: null as number | null,
  status: null as number | null,
  wap: null as number | null,
});
export type DeliveryPay = WireOf<typeof DeliveryPay>;

/**
 * num and the two prices are separate numbers starting at 0; nothing here derives one from
 * another, so whoever fills the object has to keep them consistent.
 */
export const DrawOption = shape({
  costPrice: 0,
  id: 0,
  num: 0,
  realPrice: 0,
  type: 0,
  remarks: '',
  isDefaultLuck: 0,
  repetitionTag: '',
});
export type DrawOption = WireOf<typeof DrawOption>;

/**
 * sweepstakeImg is nullable while dataList is a list, so an absence of options shows as an empty
 * list and not as null.
 */
export const DrawOptionList = shape({
  autoGearStatus: 0,
  sweepstakeImg: null as string | null,
  dataList: listOf(DrawOption),
});
export type DrawOptionList = WireOf<typeof DrawOptionList>;

/**
 * The key blindboxShareStauts goes into the reply spelled exactly like this. Respelling it would
 * make a different key for whoever reads the reply.
 */
export const BoxShareConfig = shape({
  blindboxShareStauts: 0,
  blindboxShareUrl: '',
});
export type BoxShareConfig = WireOf<typeof BoxShareConfig>;

/**
 * Pairs a url with a status, as CarpoolEntrance does, but the status key differs, so the two
 * cannot share a shape.
 */
export const CoinPayEntrance = shape({
  url: '',
  payPtbStatus: 0,
});
export type CoinPayEntrance = WireOf<typeof CoinPayEntrance>;

export const CarpoolEntrance = shape({
  url: '',
  carpoolingStatus: 0,
});
export type CarpoolEntrance = WireOf<typeof CarpoolEntrance>;

/**
 * carpoolingData is nested through maybe, while blindboxShareData and payPtbData go through one.
 * homeShowStatus and classifyShowStatus start at 1 but warehouseShowStatus starts at 0, so leaving
 * out all three does not treat them alike.
 */
export const EntranceConfig = shape({
  blindboxShareData: one(BoxShareConfig),
  payPtbData: one(CoinPayEntrance),
  carpoolingData: maybe(CarpoolEntrance),
  homeShowStatus: 1,
  classifyShowStatus: 1,
  warehouseShowStatus: 0,
});
export type EntranceConfig = WireOf<typeof EntranceConfig>;

/**
 * The two image lists start empty and are not nullable, unlike every other field. Looping over
 * them needs no null test.
 */
export const GoodsDetail = shape({
  bannerImgList: [] as string[],
  detailImgList: [] as string[],
  id: null as number | null,
  img: null as string | null,
  logo: null as string | null,
  name: null as string | null,
  showPrice: null as number | null,
  type: null as number | null,
  typeName: null as string | null,
});
export type GoodsDetail = WireOf<typeof GoodsDetail>;

/**
 * Wraps one text in an object, so the id is reached by key and not as a bare string.
 */
export const GuestId = shape({
  guestid: '',
});
export type GuestId = WireOf<typeof GuestId>;

export const HomeActivity = shape({
  icon: '',
  id: 0,
  jumpurl: '',
  linkType: 0,
  place: 0,
  title: '',
});
export type HomeActivity = WireOf<typeof HomeActivity>;

/**
 * The status fields mix kinds: prophecyStatus is true or false, userProphecyStatus is a number,
 * and a strict comparison of the two always fails. goodsLogos is a list of plain strings.
 */
export const HomeBox = shape({
  boxAreaId: 0,
  costPrice: 0,
  goodsImg: '',
  id: 0,
  img: '',
  maxPrice: 0,
  minPrice: 0,
  name: '',
  realNum: 0,
  realPrice: 0,
  type: 0,
  icon: '',
  newImg: '',
  prophecyStatus: false,
  userProphecyStatus: 0,
  discountsMoney: null as string | null,
  goodsLogos: [] as string[],
  ptbExplain: null as string | null,
});
export type HomeBox = WireOf<typeof HomeBox>;

/**
 * Shared by both lists of HomeRedDot. The identifying field key is nullable, so it is not a
 * dependable lookup key without a null test.
 */
export const RedDot = shape({
  key: null as string | null,
  type: 0,
  redDotNum: 0,
});
export type RedDot = WireOf<typeof RedDot>;

export const HomeRedDot = shape({
  homeList: listOf(RedDot),
  sortList: listOf(RedDot),
});
export type HomeRedDot = WireOf<typeof HomeRedDot>;

export const HomeTemplate = shape({
  id: 0,
  jumpurl: '',
  linkType: 0,
  name: '',
});
export type HomeTemplate = WireOf<typeof HomeTemplate>;

export const HotSearch = shape({
  hotStatus: 0,
  id: 0,
  name: '',
});
export type HotSearch = WireOf<typeof HotSearch>;

export const IntegralDetail = shape({
  createTime: 0,
  icon: '',
  integralNum: 0,
  title: '',
});
export type IntegralDetail = WireOf<typeof IntegralDetail>;

/**
 * startIg and endIg both start at 0, and endIg comes first in the key order. Nothing here checks
 * that the start is below the end.
 */
export const IntegralRange = shape({
  endIg: 0,
  id: 0,
  startIg: 0,
  explain: '',
});
export type IntegralRange = WireOf<typeof IntegralRange>;

/**
 * Names the amount integral, whereas IntegralDetail names it integralNum, and has goodsName where
 * that one has title.
 */
export const IntegralRecord = shape({
  createTime: 0,
  goodsName: '',
  icon: '',
  integral: 0,
});
export type IntegralRecord = WireOf<typeof IntegralRecord>;

/**
 * Holds the first five keys of AppVersion with desc and url swapped, and without the checksums and
 * the package size.
 */
export const IosVersion = shape({
  versionCode: '',
  versionName: '',
  desc: '',
  url: '',
  must: '',
});
export type IosVersion = WireOf<typeof IosVersion>;

/**
 * authentication and hasRegister are numbers, not booleans, so compare them with a number:
 * hasRegister === false never holds.
 */
export const Login = shape({
  token: '',
  username: '',
  phone: '',
  nickname: '',
  authentication: 0,
  hasRegister: 0,
  agent: '',
});
export type Login = WireOf<typeof Login>;

export const LogisticsTrace = shape({
  acceptStation: '',
  acceptTime: '',
});
export type LogisticsTrace = WireOf<typeof LogisticsTrace>;

/**
 * dataList holds the trace entries, each with a text acceptTime. updateTime and takeTime are text
 * as well, so sorting by time depends on the format of those strings.
 */
export const Logistics = shape({
  expressMode: '',
  expressNumber: '',
  expressLogo: '',
  dataList: listOf(LogisticsTrace),
  state: 0,
  address: '',
  addressPhone: '',
  shipperCode: '',
  courier: '',
  courierPhone: '',
  updateTime: '',
  takeTime: '',
});
export type Logistics = WireOf<typeof Logistics>;

export const LuckCatch = shape({
  random: 0,
  exchangeNum: 0,
  ptbNum: 0,
});
export type LuckCatch = WireOf<typeof LuckCatch>;

/**
 * level, nowNum, num and schedule are independent numbers here; the shape does not calculate
 * schedule from nowNum and num.
 */
export const LuckProgress = shape({
  level: 0,
  nowNum: 0,
  num: 0,
  status: 0,
  title: '',
  probabilityStatus: 0,
  contentList: [] as string[],
  schedule: 0,
});
export type LuckProgress = WireOf<typeof LuckProgress>;

/**
 * Mixes id types: id is text, goodsId and blindboxId are numbers. ranking is a field of its own,
 * so an item's rank is not tied to its position in the list.
 */
export const LuckRankingItem = shape({
  ranking: 0,
  mobile: '',
  consume: 0,
  goodsId: 0,
  luckValue: 0,
  frequency: 0,
  blindboxId: 0,
  goodsShowPrice: 0,
  headImg: '',
  goodsLogo: '',
  goodsName: '',
  id: '',
  blindboxName: '',
  blindboxNewImg: '',
  nickname: '',
});
export type LuckRankingItem = WireOf<typeof LuckRankingItem>;

/**
 * The items are under voList, not under the dataList key that many other shapes use for their
 * list.
 */
export const LuckRanking = shape({
  exchangeNum: 0,
  endTime: 0,
  catchLuck: 0,
  voList: listOf(LuckRankingItem),
  exchangeRate: 0,
});
export type LuckRanking = WireOf<typeof LuckRanking>;

export const RuleLine = shape({
  content: '',
  bold: 0,
});
export type RuleLine = WireOf<typeof RuleLine>;

/**
 * detail is a list of RuleLine objects, so each line carries its own bold number beside its text.
 */
export const LuckRule = shape({
  title: '',
  detail: listOf(RuleLine),
});
export type LuckRule = WireOf<typeof LuckRule>;

/**
 * hasPassword is the only number that starts at 1. ptbEndTime is the only nullable field, so it
 * alone can say "none" where ptbNumTimeLimit or openOnlineTime would show 0.
 */
export const MemberInfo = shape({
  authentication: 0,
  cardNo: '',
  fromflag: 0,
  givePtb: 0,
  hasPassword: 1,
  headImg: '',
  id: 0,
  integralNum: 0,
  isUnderAge: 0,
  mobile: '',
  nickname: '',
  openOnlineTime: 0,
  ptbNum: 0,
  realName: '',
  rechargePtb: 0,
  sex: 0,
  username: '',
  waitDeliverNum: 0,
  waitTakeNum: 0,
  warehouseNum: 0,
  areaAuthDefault: 0,
  idcardCheck: 0,
  messageNum: 0,
  ptbNumTimeLimit: 0,
  ptbOverDueNum: 0,
  ptbEndTime: null as number | null,
});
export type MemberInfo = WireOf<typeof MemberInfo>;

/**
 * id and msgType are text, although other shapes use numbers for their types. readStatus is a real
 * boolean, not a 0 or 1.
 */
export const Message = shape({
  createTime: 0,
  icon: '',
  id: '',
  msgType: '',
  profile: '',
  readStatus: false,
  title: '',
  content: '',
  linkUrl: '',
});
export type Message = WireOf<typeof Message>;

export const NewcomerCouponCost = shape({
  cost: 0,
  time: 0,
});
export type NewcomerCouponCost = WireOf<typeof NewcomerCouponCost>;

/**
 * Nested in OpenResult.propsData and therefore declared above it. blindboxName is the only field
 * that may be null.
 */
export const RedrawProps = shape({
  afreshLuckEndTime: 0,
  nowAfreshLuckNum: 0,
  universalNum: 0,
  blindboxName: null as string | null,
});
export type RedrawProps = WireOf<typeof RedrawProps>;

/**
 * Combines the list of prizes with totals for the whole opening. status, prophecyStatus and
 * basicStatus here are separate from the fields of the same kind on each prize, so setting one
 * level does not set the other. propsData uses maybe, and isOnceMore starts at 1.
 */
export const OpenResult = shape({
  dataList: listOf(OpenPrize),
  status: 0,
  prophecyStatus: 0,
  isProphecy: 0,
  basicStatus: 0,
  basicContent: null as string | null,
  ptbNum: 0,
  afreshLuckTotal: 0,
  scheduleContentList: [] as string[],
  propsData: maybe(RedrawProps),
  blindboxId: null as string | null,
  isOnceMore: 1,
});
export type OpenResult = WireOf<typeof OpenResult>;

/**
 * buyNum, ptbNum and the preferential amounts are plain numbers, while money, buyPtbNum and
 * deductionPtb are nullable. A sum over both groups has to deal with null first.
 */
export const OrderInfo = shape({
  blindboxId: null as number | null,
  blindboxName: null as string | null,
  buyNum: 0,
  buyPtbNum: null as number | null,
  deductionPtb: null as number | null,
  img: null as string | null,
  money: null as number | null,
  ptbNum: 0,
  contentList: [] as string[],
  preferentialContent: '',
  preferentialMoney: 0,
  preferentialTotalMoney: 0,
  reasonConsume: null as string | null,
});
export type OrderInfo = WireOf<typeof OrderInfo>;

export const OrderOpenStatus = shape({
  orderid: null as string | null,
  status: null as number | null,
});
export type OrderOpenStatus = WireOf<typeof OrderOpenStatus>;

/**
 * One order id can go with several entries in openOrderidList, which is a list of plain strings
 * and starts empty.
 */
export const OrderPayStatus = shape({
  orderid: null as string | null,
  payStatus: 0,
  openOrderidList: [] as string[],
});
export type OrderPayStatus = WireOf<typeof OrderPayStatus>;

/**
 * param and packageValue are nullable text, so structured content has to be turned into a string
 * before it is put here.
 */
export const PayOrder = shape({
  orderId: null as string | null,
  packageValue: null as string | null,
  param: null as string | null,
  payType: null as number | null,
  wap: null as number | null,
  openOrderidList: [] as string[],
});
export type PayOrder = WireOf<typeof PayOrder>;

export const PayWay = shape({
  wxPayStatus: 0,
  zfbPayStatus: 0,
});
export type PayWay = WireOf<typeof PayWay>;

export const PlayDesc = shape({
  id: null as number | null,
  message: '',
});
export type PlayDesc = WireOf<typeof PlayDesc>;

/**
 * Starts id and linkType at 1. ScreenAd has the same five keys but a text id and a linkType of 0,
 * so the two are not interchangeable.
 */
export const Popup = shape({
  id: 1,
  image: '',
  jumpurl: '',
  linkType: 1,
  title: '',
});
export type Popup = WireOf<typeof Popup>;

/**
 * money starts at 0 and excludes null, while the contact fields name, phone and address are
 * nullable.
 */
export const Postage = shape({
  number: 0,
  money: 0,
  name: null as string | null,
  phone: null as string | null,
  address: null as string | null,
  isPopup: 0,
});
export type Postage = WireOf<typeof Postage>;

/**
 * startTime and endTime are numbers, and both start at 0. The link key is jumpUrl, unlike the
 * jumpurl used by the banners and popups.
 */
export const Props = shape({
  endTime: 0,
  frequency: 0,
  id: 0,
  img: '',
  name: '',
  propsType: 0,
  startTime: 0,
  status: 0,
  title: '',
  blindboxId: 0,
  cardType: 0,
  linkType: 0,
  jumpUrl: '',
});
export type Props = WireOf<typeof Props>;

export const RecommendBox = shape({
  cprice: null as number | null,
  goodsImg: '',
  goodsImgList: [] as string[],
  id: 0,
  img: '',
  name: '',
  rprice: null as number | null,
});
export type RecommendBox = WireOf<typeof RecommendBox>;

/**
 * Has every key of RecoveryOption, plus num and isSelected, in a different order.
 */
export const RecoveryWay = shape({
  desc: '',
  img: '',
  name: '',
  num: 0,
  title: '',
  type: 0,
  selectContent: '',
  isSelected: false,
});
export type RecoveryWay = WireOf<typeof RecoveryWay>;

/**
 * The outer keys equal those of RecoveryOptions; what differs is the item type in dataList.
 */
export const RecoveryDetails = shape({
  dataList: listOf(RecoveryWay),
  mainTitle: '',
  profile: '',
  selectTips: '',
});
export type RecoveryDetails = WireOf<typeof RecoveryDetails>;

/**
 * num and goodsNum are two separate counts starting at 0. Every other field is nullable, including
 * type, so 0 and "no type" stay distinct.
 */
export const RecoveryRecord = shape({
  goodsId: null as string | null,
  goodsName: null as string | null,
  goodsOrderid: null as string | null,
  img: null as string | null,
  num: 0,
  recoveryTime: null as number | null,
  type: null as number | null,
  goodsNum: 0,
  typeIcon: null as string | null,
});
export type RecoveryRecord = WireOf<typeof RecoveryRecord>;

export const RedrawCardCount = shape({
  num: 0,
  getWay: '',
  useWay: '',
});
export type RedrawCardCount = WireOf<typeof RedrawCardCount>;

// Regions hold their own sub-regions, which the shape builder cannot infer.
export interface Region {
  id: number;
  cityName: string;
  /**
   * Required even on a leaf, where it is an empty list, so a walk down the tree can stop on length
   * 0 without a null test.
   */
  dataList: Region[];
}
/**
 * Every field is optional at every depth, so a caller may give partial nodes and still gets
 * complete Region objects back.
 */
export interface RegionInput {
  id?: number;
  cityName?: string;
  dataList?: RegionInput[];
}
/**
 * Builds the tree depth first, filling gaps on the way: { id: 1, dataList: [{ id: 2 }] } becomes
 * id 1 with an empty cityName and one child, id 2, whose dataList is []. Because ?? replaces only
 * null and undefined, an id of 0 or an empty name is kept as given. The explicit type is needed
 * since the function refers to itself. An input that contains itself would recurse until the stack
 * runs out.
 */
export const Region: Shape<Region, RegionInput> = Object.assign(
  (value: RegionInput = {}): Region => ({
    id: value.id ?? 0,
    cityName: value.cityName ?? '',
    dataList: (value.dataList ?? []).map((r) => Region(r)),
  }),
  { keys: ['id', 'cityName', 'dataList'] },
);

/**
 * nowLuckNum starts at 1 but boxId at 0. The box is named boxId here, not blindboxId.
 */
export const ResultGoodsList = shape({
  goodsList: listOf(OpenPrize),
  nowLuckNum: 1,
  boxId: 0,
});
export type ResultGoodsList = WireOf<typeof ResultGoodsList>;

export const ScreenAd = shape({
  id: '',
  image: '',
  jumpurl: '',
  linkType: 0,
  title: '',
});
export type ScreenAd = WireOf<typeof ScreenAd>;

/**
 * SortBox covers these keys too, but in another order and with extra lists, so the key order
 * differs between the two replies.
 */
export const SearchBox = shape({
  costPrice: 0,
  goodsImg: '',
  id: 0,
  img: '',
  maxPrice: 0,
  minPrice: 0,
  name: '',
  realNum: 0,
  realPrice: 0,
  title: '',
  icon: '',
  type: 0,
});
export type SearchBox = WireOf<typeof SearchBox>;

export const SearchShopGoods = shape({
  exchangeNum: 0,
  id: 0,
  img: '',
  name: '',
});
export type SearchShopGoods = WireOf<typeof SearchShopGoods>;

/**
 * The two lists hold different items: boxList entries have prices, while shGoodsList entries have
 * only exchangeNum as their amount.
 */
export const SearchResult = shape({
  boxList: listOf(SearchBox),
  shGoodsList: listOf(SearchShopGoods),
});
export type SearchResult = WireOf<typeof SearchResult>;

export const ShopBanner = shape({
  desc: '',
  id: 0,
  image: '',
  jumpurl: '',
  linkType: 0,
  title: '',
});
export type ShopBanner = WireOf<typeof ShopBanner>;

/**
 * integral and showPrice are nullable here but plain numbers in ShopGoods, so a value copied from
 * the detail to the list item needs a null test. The image lists and logo exist only on the
 * detail.
 */
export const ShopGoodsDetail = shape({
  bannerImgList: [] as string[],
  detailImgList: [] as string[],
  id: 0,
  img: '',
  integral: null as number | null,
  logo: '',
  name: '',
  showPrice: null as number | null,
  exchangeNum: 0,
  realNum: 0,
  tagId: 0,
  iosTagId: 0,
});
export type ShopGoodsDetail = WireOf<typeof ShopGoodsDetail>;

/**
 * Carries tagId and iosTagId side by side as independent numbers, neither falling back to the
 * other.
 */
export const ShopGoods = shape({
  exchangeNum: 0,
  id: 0,
  img: '',
  integral: 0,
  name: '',
  showPrice: 0,
  realNum: 0,
  tagId: 0,
  iosTagId: 0,
});
export type ShopGoods = WireOf<typeof ShopGoods>;

export const ShopIcon = shape({
  icon: '',
  id: 0,
  tagId: 0,
  title: '',
});
export type ShopIcon = WireOf<typeof ShopIcon>;

/**
 * imageLong and imageWidth are text, so convert them before calculating with them: '20' + '10' is
 * '2010'.
 */
export const ShopPicture = shape({
  id: 0,
  image: '',
  imageLong: '',
  imageWidth: '',
  jumpurl: '',
  linkType: 0,
  tagId: 0,
  title: '',
});
export type ShopPicture = WireOf<typeof ShopPicture>;

/**
 * money is nullable, so null can be told from 0, which Postage cannot express.
 */
export const ShopPostage = shape({
  money: null as number | null,
  isPopup: 0,
});
export type ShopPostage = WireOf<typeof ShopPostage>;

export const ShopTag = shape({
  id: 0,
  title: '',
});
export type ShopTag = WireOf<typeof ShopTag>;

export const SortBanner = shape({
  id: 0,
  img: '',
  jumpurl: '',
  linkType: 0,
  title: '',
  place: 0,
  type: 0,
});
export type SortBanner = WireOf<typeof SortBanner>;

/**
 * labelList reuses BoxLabel, while imgList is a list of plain strings. prophecyStatus is a
 * boolean, unlike the number of the same name on OpenPrize.
 */
export const SortBox = shape({
  costPrice: 0,
  goodsImg: '',
  id: 0,
  img: '',
  icon: '',
  imgList: [] as string[],
  maxPrice: 0,
  minPrice: 0,
  name: '',
  realNum: 0,
  realPrice: 0,
  type: 0,
  title: '',
  prophecyStatus: false,
  labelList: listOf(BoxLabel),
});
export type SortBox = WireOf<typeof SortBox>;

export const SortTag = shape({
  id: 0,
  title: '',
});
export type SortTag = WireOf<typeof SortTag>;

export const TrialOpen = shape({
  orderid: '',
});
export type TrialOpen = WireOf<typeof TrialOpen>;

/**
 * Adds vName and redPoint to the two keys of HomePageEntrance. It must be declared before
 * VersionControl, which reads it at load time.
 */
export const MyPageEntrance = shape({
  vIcon: '',
  vName: '',
  redPoint: 0,
  vLink: '',
});
export type MyPageEntrance = WireOf<typeof MyPageEntrance>;

export const HomePageEntrance = shape({
  vIcon: '',
  vLink: '',
});
export type HomePageEntrance = WireOf<typeof HomePageEntrance>;

/**
 * Both pages are single nested objects built through one. show is a separate boolean and starts as
 * false, so it has to be set to true explicitly.
 */
export const VersionControl = shape({
  myPage: one(MyPageEntrance),
  homePage: one(HomePageEntrance),
  show: false,
});
export type VersionControl = WireOf<typeof VersionControl>;

export const WaitOpen = shape({
  blindboxId: 0,
  blindboxName: '',
  endTime: 0,
  img: '',
  num: 0,
  orderid: '',
  status: 0,
});
export type WaitOpen = WireOf<typeof WaitOpen>;

/**
 * The type keys are written blindBoxGoodsType and blindBoxGoodsTypePic, with a capital B, while
 * blindboxId in the same object is not. The bill shapes use blindboxGoodsType, so copying by key
 * name between them loses the value. goodsNum starts at 1, and the flag is selected, not
 * isSelected.
 */
export const WarehouseGoods = shape({
  blindBoxGoodsType: null as number | null,
  blindboxId: null as number | null,
  createTime: null as number | null,
  goodsId: null as number | null,
  goodsLogo: null as string | null,
  goodsName: null as string | null,
  goodsShowPrice: null as number | null,
  id: null as number | null,
  openMoney: null as number | null,
  warehouseOrderid: null as string | null,
  blindBoxGoodsTypePic: null as string | null,
  status: null as number | null,
  billExpireContent: '',
  inventoryStatus: 0,
  selected: false,
  remark: null as string | null,
  goodsNum: 1,
});
export type WarehouseGoods = WireOf<typeof WarehouseGoods>;

export const WholeBarrage = shape({
  content: '',
  icon: '',
  type: 0,
});
export type WholeBarrage = WireOf<typeof WholeBarrage>;

/**
 * showPrice and winningNum start at 0 and are not nullable, so a record without a price looks the
 * same as one priced 0.
 */
export const WinningRecord = shape({
  headImg: '',
  icon: '',
  content: '',
  type: 0,
  showPrice: 0,
  tagType: 0,
  winningNum: 0,
  goodsId: 0,
  goodsType: 0,
});
export type WinningRecord = WireOf<typeof WinningRecord>;
