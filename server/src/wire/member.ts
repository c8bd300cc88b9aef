/*
 * Shapes the replies about a member: profile, coin and integral entries, messages and props. Every
 * shape is flat, with no lists and no nested shapes. Times are numbers that start at 0, except
 * ptbEndTime, which is nullable.
 */
import { shape, type WireOf } from './shape';

export const CoinDetail = shape({
  createTime: 0,
  ptbNum: 0,
  title: '',
  icon: '',
  ptbType: 0,
  endTime: 0,
});
export type CoinDetail = WireOf<typeof CoinDetail>;

export const IntegralDetail = shape({
  createTime: 0,
  icon: '',
  integralNum: 0,
  title: '',
});
export type IntegralDetail = WireOf<typeof IntegralDetail>;

/**
 * The amount is under integral here but under integralNum in IntegralDetail, so the two are not
 * interchangeable.
 */
export const IntegralRecord = shape({
  createTime: 0,
  goodsName: '',
  icon: '',
  integral: 0,
});
export type IntegralRecord = WireOf<typeof IntegralRecord>;

/**
 * hasPassword starts at 1, unlike the other numeric fields, so leaving it out is not the same as
 * sending 0.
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

/**
 * The link key is jumpUrl with a capital U, not the jumpurl of the home and shop shapes.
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
