import { entity, int, double, text, bool, type EntityOf } from '@/data/schema';

/** One energy ledger entry. Times are seconds since the epoch. */
export const IntegralDetailEntity = entity('IntegralDetailEntity', {
  createTime: int(),
  icon: text(),
  integralNum: int(),
  title: text(),
});
export type IntegralDetailEntity = EntityOf<typeof IntegralDetailEntity>;

/** One energy exchange record. */
export const IntegralRecordEntity = entity('IntegralRecordEntity', {
  createTime: int(),
  goodsName: text(),
  icon: text(),
  integral: int(),
});
export type IntegralRecordEntity = EntityOf<typeof IntegralRecordEntity>;

/** One coin ledger entry. */
export const CoinDetailEntity = entity('CoinDetailEntity', {
  createTime: int(),
  ptbNum: double(),
  title: text(),
  icon: text(),
  /** 1 marks time-limited coins. */
  ptbType: int(),
  endTime: int(),
});
export type CoinDetailEntity = EntityOf<typeof CoinDetailEntity>;

/** One prop card of the props page. */
export const PropsEntity = entity('PropsEntity', {
  endTime: int(),
  frequency: int(),
  id: int(),
  img: text(),
  name: text(),
  propsType: int(),
  startTime: int(),
  status: int(),
  title: text(),
  blindboxId: int(),
  cardType: int(),
  linkType: int(),
  /** Capital U here, unlike "jumpurl" elsewhere. */
  jumpUrl: text(),
});
export type PropsEntity = EntityOf<typeof PropsEntity>;

/** One in-app message. */
export const MessageEntity = entity('MessageEntity', {
  createTime: int(),
  icon: text(),
  /** A text: the message centre sends it back as it came. */
  id: text(),
  msgType: text(),
  profile: text(),
  readStatus: bool(),
  title: text(),
  content: text(),
  linkUrl: text(),
});
export type MessageEntity = EntityOf<typeof MessageEntity>;
